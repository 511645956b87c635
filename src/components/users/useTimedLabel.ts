import { useCallback, useState } from 'react';

/** How long a button shows a message such as "Login failed" before it reads its resting text again. */
export const LABEL_MS = 3000;

/**
 * A button label that doubles as its state. A message falls back to the resting text 3 s after it
 * was set; the timers are never cancelled, so an earlier timer also ends a later message.
 */
export function useTimedLabel(resting: string): [string, (label: string) => void] {
  const [label, setLabel] = useState(resting);
  const show = useCallback(
    (next: string) => {
      if (!next) {
        setLabel(resting);
        return;
      }
      setLabel(next);
      setTimeout(() => setLabel(resting), LABEL_MS);
    },
    [resting],
  );
  return [label, show];
}
