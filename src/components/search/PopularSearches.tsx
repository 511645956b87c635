/*
 * Turns a fixed list of text keys into buttons and hands the displayed wording, not the key, to
 * the caller. It keeps no state: SearchPage puts the chosen wording in its field and draft query,
 * and results wait until the form is submitted.
 */
import { _get } from '../../text/Strings';

const POPULAR_KEYS = [
  'search-sugest-1',
  'search-sugest-2',
  'search-sugest-3',
  'search-sugest-4',
  'search-sugest-5',
];

/** A few searches to start from; choosing one fills the field and leaves the search to the member. */
export function PopularSearches({ onChoose }: { onChoose: (text: string) => void }) {
  return (
    <section className="popular-searches" aria-labelledby="popular-searches-title">
      <h2 id="popular-searches-title" className="popular-searches__title">
        {_get('popular-searches')}
      </h2>
      <ul className="popular-searches__list">
        {POPULAR_KEYS.map((key) => {
          // One string serves as label, chosen value and source of data-cname, so the cname
          // follows the wording: "Cell biology" would give app_search_cell_biology.
          const text = _get(key);
          return (
            <li key={key}>
              <button
                type="button"
                className="popular-searches__choice"
                data-cname={`app_search_${text.toLowerCase().replace(/ /g, '_')}`}
                onClick={() => onChoose(text)}
              >
                {text}
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
