/*
 * Holds the text being typed and gives it to `onSearch`, trimmed, when Enter is released. The text
 * stays in the field after a search; a caller that wants it empty gives the component a new key.
 */
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useId, useState, type KeyboardEvent } from 'react';
import { _get } from '../../text/Strings';
import './homework.css';

export interface AnswerSearchBarProps {
  onSearch: (text: string) => void;
}

/** "Search Answers": Enter searches once the text is longer than one character. */
export function AnswerSearchBar({ onSearch }: AnswerSearchBarProps) {
  const [text, setText] = useState('');
  const id = useId();
  const onKeyUp = (event: KeyboardEvent<HTMLInputElement>) => {
    // Spaces at the ends do not count: " a " trims to one character and is ignored, while "pi" has
    // two and is searched.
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
