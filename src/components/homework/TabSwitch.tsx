import { useId, useRef, type KeyboardEvent } from 'react';
import './homework.css';

export interface TabSwitchProps {
  tabs: readonly string[];
  active: number;
  onChange: (index: number) => void;
  label: string;
}

/** The tracked name of a tab: its text with anything but letters, digits and "_" turned into "_". */
export const tabCname = (text: string) =>
  `ask_question_msg_tabs_${text.replace(/[^A-Za-z0-9_]/g, '_').toLowerCase()}`;

/** Two (or more) tabs in a row, the active one highlighted; arrow keys move between them. */
export function TabSwitch({ tabs, active, onChange, label }: TabSwitchProps) {
  const id = useId();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (!step) return;
    const next = (active + step + tabs.length) % tabs.length;
    onChange(next);
    buttons.current[next]?.focus();
  };
  return (
    <div className="tab-switch" role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {tabs.map((text, index) => (
        <button
          key={text}
          ref={(button) => {
            buttons.current[index] = button;
          }}
          type="button"
          role="tab"
          id={`${id}-${index}`}
          aria-selected={index === active}
          tabIndex={index === active ? 0 : -1}
          className={index === active ? 'tab-switch__tab tab-switch__tab--active' : 'tab-switch__tab'}
          onClick={() => onChange(index)}
          data-cname={tabCname(text)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
