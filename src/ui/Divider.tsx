/*
 * Draws a horizontal rule, with an extra class when black.
 */
import './shared.css';

export function Divider({ black = false }: { black?: boolean }) {
  return <hr className={black ? 'divider divider--black' : 'divider'} />;
}
