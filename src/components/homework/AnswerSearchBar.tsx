import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useId, useState, type KeyboardEvent } from 'react';
import { _get } from '../../text/Strings';
import './homework.css';

export interface AnswerSearchBarProps {
  onSearch: (text: string) => void;
  /** The words whose results are shown under the field, wherever that search was asked for. */
  searched?: string;
}

/** "Search Answers": Enter searches once the text is longer than one character. */
export function AnswerSearchBar({ onSearch, searched = '' }: AnswerSearchBarProps) {
  const [text, setText] = useState(searched);
  // A search asked for elsewhere (from the answer view) puts its words in the field over the results.
  const [shownSearch, setShownSearch] = useState(searched);
  if (searched !== shownSearch) {
    setShownSearch(searched);
    if (searched) setText(searched);
  }
  const id = useId();
  const onKeyUp = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || text.trim().length <= 1) return;
    onSearch(text.trim());
  };
  return (
    <div className="answer-search" role="search">
      <label htmlFor={id} className="answer-search__heading">
        {_get('q&a.search')}
      </label>
      <div className="answer-search__field">
        <IonIcon icon={search} aria-hidden="true" />
        <input
          id={id}
          type="search"
          enterKeyHint="search"
          placeholder={_get('q&a.searchquestion')}
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyUp={onKeyUp}
          data-cname="answers_search_input"
        />
      </div>
    </div>
  );
}
