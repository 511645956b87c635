/*
 * Takes pressVersionLine through two rounds of twelve presses: the first eleven of a round return
 * undefined, and the twelfth flips the stored flag, first to '1' and then to '0'.
 */
import { pressVersionLine } from './AppVersionLine';

it('switches dev mode at every twelfth press on the version line, and not before', () => {
  localStorage.removeItem('isdev');
  const presses = (n: number) => Array.from({ length: n }, () => pressVersionLine());
  expect(presses(11).every((outcome) => outcome === undefined)).toBe(true);
  expect(localStorage.getItem('isdev')).toBeNull();
  expect(pressVersionLine()).toBe(true);
  expect(localStorage.getItem('isdev')).toBe('1');
  expect(presses(11).every((outcome) => outcome === undefined)).toBe(true);
  expect(pressVersionLine()).toBe(false);
  expect(localStorage.getItem('isdev')).toBe('0');
});
