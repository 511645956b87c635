import { debug } from '../../services/debug';
import { _get } from '../../text/Strings';

const DAY_MS = 86_400_000;

export const GREETING_KEYS = {
  initTime: 'homeInitTime',
  title: 'welcomeTitle',
  message: 'welcomeMessage',
  linkLabel: 'welcomeLinkLabel',
} as const;

/** The greeting titles, each with whether a comma parts it from the member's first name. */
export const TITLES: readonly { key: string; comma: boolean }[] = [
  { key: 'welcome1', comma: true },
  { key: 'welcome2', comma: false },
  { key: 'welcome3', comma: true },
  { key: 'welcome4', comma: true },
];

export const ASK_LINK_LABEL = 'Ask a Question';

type TextStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * The web view's local storage, for the greeting: a web view with storage turned off or full
 * greets afresh each time rather than breaking Home.
 */
export const greetingStorage: TextStorage = {
  getItem(key) {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  setItem(key, value) {
    try {
      window.localStorage.setItem(key, value);
    } catch (error) {
      debug('Greeting not kept', key, error);
    }
  },
};

/**
 * Whether this start begins a new greeting day. The day starts again from the start that counted
 * it, so a member sees one greeting a day rather than a new one on every start after the first day.
 */
export function isNewDay(storage: TextStorage, now: number): boolean {
  const stored = storage.getItem(GREETING_KEYS.initTime);
  if (stored === null) {
    storage.setItem(GREETING_KEYS.initTime, String(now));
    return false;
  }
  const since = Number(stored);
  const newDay = !(since > 0) || now - since > DAY_MS;
  if (newDay) storage.setItem(GREETING_KEYS.initTime, String(now));
  return newDay;
}

/**
 * Drops each whole word that turns up again later in the greeting, even inside a longer word
 * (letter case aside), so a first name never repeats the title; then drops every " !,".
 */
export function withoutRepeats(greeting: string): string {
  const lower = greeting.toLowerCase();
  const dropped: [number, number][] = [];
  for (const match of greeting.matchAll(/\w+/g)) {
    const end = match.index + match[0].length;
    if (lower.includes(match[0].toLowerCase(), end)) dropped.push([match.index, end]);
  }
  let text = greeting;
  for (const [start, end] of dropped.reverse()) text = text.slice(0, start) + text.slice(end);
  return text.split(' !,').join('');
}

export interface Member {
  loggedIn: boolean;
  username: string;
  /** Empty when the profile has none. */
  firstName: string;
}

export interface Welcome {
  greeting: string;
  message: string;
  /** Empty when no link follows the message. */
  linkLabel: string;
}

/** The welcome header's texts for this start, keeping the chosen ones in `storage`. */
export function settleWelcome(
  storage: TextStorage,
  member: Member,
  now: number = Date.now(),
  random: () => number = Math.random,
): Welcome {
  const newDay = isNewDay(storage, now);

  let title = storage.getItem(GREETING_KEYS.title) ?? '';
  // A stored title is read back without its own comma rule: it always takes a comma.
  let comma = true;
  if (!title || newDay) {
    const drawn = TITLES[Math.min(TITLES.length - 1, Math.floor(random() * TITLES.length))];
    title = _get(drawn.key);
    comma = drawn.comma;
    storage.setItem(GREETING_KEYS.title, title);
  }

  let greeting: string;
  if (!member.loggedIn || !member.username) greeting = `${title}!`;
  else greeting = comma ? `${title}, ${member.firstName}!` : `${title} ${member.firstName}!`;

  let message = storage.getItem(GREETING_KEYS.message) ?? '';
  let linkLabel = storage.getItem(GREETING_KEYS.linkLabel) ?? '';
  if (!message || newDay) {
    message = _get('welcome_header_sub1');
    linkLabel = ASK_LINK_LABEL;
    storage.setItem(GREETING_KEYS.message, message);
    storage.setItem(GREETING_KEYS.linkLabel, linkLabel);
  }
  return { greeting: withoutRepeats(greeting), message, linkLabel };
}
