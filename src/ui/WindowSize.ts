import { useSyncExternalStore } from 'react';

export type Breakpoint = 's' | 'm' | 'l';

export interface WindowSize {
  width: number;
  height: number;
  isPortrait: boolean;
  isLandScape: boolean;
  /** None until the window has been measured. */
  breakpoint: Breakpoint | undefined;
  loaded: boolean;
}

export function breakpointOf(width: number): Breakpoint {
  if (width < 440) return 's';
  if (width < 768) return 'm';
  return 'l';
}

const UNMEASURED: WindowSize = {
  width: 0,
  height: 0,
  isPortrait: false,
  isLandScape: false,
  breakpoint: undefined,
  loaded: false,
};

let current = UNMEASURED;

// Kept until the size changes, so every view reading it sees the same record.
function getSnapshot(): WindowSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!current.loaded || current.width !== width || current.height !== height) {
    current = {
      width,
      height,
      isPortrait: height > width,
      isLandScape: height < width,
      breakpoint: breakpointOf(width),
      loaded: true,
    };
  }
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  // A view shown while the page is still loading sees the web view's final size only once it is laid out.
  window.addEventListener('load', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('load', onChange);
  };
}

/** The window's size in CSS pixels, measured when a view first asks and on every resize. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, getSnapshot, () => UNMEASURED);
}
