/*
 * Draws a controlled select that takes the current label in and gives the chosen option's label
 * back through the setter. The parent owns the choice, so the box moves only once the new label
 * comes back in as a prop.
 */
import { _get } from '../../text/Strings';
import './catalog.css';

const OPTIONS = [
  { value: 'title', label: _get('courses.alphabetical') },
  { value: 'popularity', label: _get('courses.popularity') },
] as const;

export interface SortSelectorProps {
  /** "Alphabetical" or "Popularity". */
  sortLabel: string;
  setSortLabel: (label: string) => void;
  cname?: string;
  id?: string;
}

/** The choice between alphabetical and most-viewed order; it hands on the option's label. */
export function SortSelector({ sortLabel, setSortLabel, cname, id }: SortSelectorProps) {
  // Any label but "popularity", in whatever case, selects the title option, just as
  // `filterAndSort` falls back to title order.
  const value = sortLabel.toLowerCase() === 'popularity' ? 'popularity' : 'title';
  return (
    <select
      id={id}
      className="sort-selector"
      value={value}
      onChange={(event) => {
        const option = OPTIONS.find((o) => o.value === event.target.value);
        if (option) setSortLabel(option.label);
      }}
      data-cname={cname}
    >
      {OPTIONS.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </select>
  );
}
