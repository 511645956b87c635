import { useState, type ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';

export interface SharedModal {
  (): React.JSX.Element | null;
  preload: () => Promise<unknown>;
}

/**
 * The one host of a shared modal. It draws nothing until the modal is first wanted, so start-up
 * carries none of its code; from then on it stays drawn, and the modal follows its own store flags.
 */
export function sharedModal(useWanted: () => boolean, load: () => Promise<ComponentType>): SharedModal {
  const Screen = lazyScreen<object>(load);
  const Host = () => {
    const wanted = useWanted();
    const [needed, setNeeded] = useState(wanted);
    if (wanted && !needed) setNeeded(true);
    return needed ? <Screen /> : null;
  };
  return Object.assign(Host, { preload: Screen.preload });
}
