import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { _get } from '../../text/Strings';

// The page slides in first; a keyboard opening during the slide would jump it about.
const FOCUS_DELAY_MS = 500;

export interface SearchFieldProps {
  text: string;
  onText: (text: string) => void;
  /** Leaving the field. */
  onCommit: () => void;
  /** The keyboard's search key. */
  onSearch: () => void;
  onClear: () => void;
  onBack: () => void;
}

/** The search field with its back arrow and, while it holds text, its clear cross. */
export function SearchField({ text, onText, onCommit, onSearch, onClear, onBack }: SearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <form
      className="search-field"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSearch();
      }}
    >
      <IonButton fill="clear" onClick={onBack} aria-label="Back" data-cname="app_search_back">
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
      <input
        ref={input}
        className="search-field__input"
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={_get('what-to-learn')}
        aria-label={_get('what-to-learn')}
        value={text}
        onChange={(event) => onText(event.target.value)}
        onBlur={onCommit}
        data-cname="app_search_input"
      />
      {text !== '' && (
        <IonButton fill="clear" onClick={onClear} aria-label="Clear" data-cname="app_search_clear">
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      )}
    </form>
  );
}
