/*
 * Checks settleWelcome with the clock, the random source and mostly the storage passed in, so each
 * outcome is fixed. The groups go from empty storage, where a title is drawn, to stored entries of
 * various ages, and finally to the real greetingStorage with its underlying calls made to throw.
 */
import { describe, expect, it } from 'vitest';
import { greetingStorage, settleWelcome, type Member } from './greeting';

const NOW = Date.UTC(2026, 0, 10, 9);
const HOUR = 3_600_000;

/**
 * Like real storage, a missing key reads as null, which isNewDay takes for a first start. The map
 * is exposed so a test can check exactly what was written.
 */
function storage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    map,
  };
}

// Math.random values that draw each title in turn.
const DRAW = { welcomeBack: 0, hi: 0.3, heyThere: 0.6, goodToSeeYou: 0.99 };
const member = (firstName: string): Member => ({ loggedIn: true, username: 'maya', firstName });
const visitor: Member = { loggedIn: false, username: '', firstName: '' };

// A draw is multiplied by the four titles and rounded down: 0 gives index 0, 0.3 gives 1.2 and so
// 1, 0.6 gives 2.4 and so 2, 0.99 gives 3.96 and so 3.
describe('the greeting on a first start', () => {
  // A logged-in member without a first name still gets the member form, hence "Hi !". For Theresa,
  // "there" turns up again inside the name, so "Hey there, Theresa!" loses it and keeps the space
  // and comma around it.
  it.each([
    ['a visitor', visitor, DRAW.hi, 'Hi!'],
    ['a visitor', visitor, DRAW.goodToSeeYou, 'Good to see you!'],
    ['a member without a first name', member(''), DRAW.hi, 'Hi !'],
    ['a member without a first name', member(''), DRAW.welcomeBack, 'Welcome back, !'],
    [
      'a stored login without a user name',
      { loggedIn: true, username: '', firstName: 'Maya' },
      DRAW.hi,
      'Hi!',
    ],
    ['Maya', member('Maya'), DRAW.welcomeBack, 'Welcome back, Maya!'],
    ['Maya', member('Maya'), DRAW.hi, 'Hi Maya!'],
    ['Maya', member('Maya'), DRAW.heyThere, 'Hey there, Maya!'],
    ['Maya', member('Maya'), DRAW.goodToSeeYou, 'Good to see you, Maya!'],
    // A first name that repeats a word of the title, or holds it, keeps only the later one.
    ['Hi', member('Hi'), DRAW.hi, ' Hi!'],
    ['Theresa', member('Theresa'), DRAW.heyThere, 'Hey , Theresa!'],
    ['YOU', member('YOU'), DRAW.goodToSeeYou, 'Good to see , YOU!'],
  ])('greets %s as %j', (_who, who, draw, greeting) => {
    // Each row gets new, empty storage, so no earlier title can stand in for the draw.
    expect(settleWelcome(storage(), who, NOW, () => draw).greeting).toBe(greeting);
  });

  it('stores the bare title, the start time and the sub-line with its link', () => {
    const store = storage();
    const welcome = settleWelcome(store, member('Maya'), NOW, () => DRAW.hi);
    // Comparing the whole map also proves that nothing else is stored, and that the title is kept
    // without name or punctuation.
    expect(Object.fromEntries(store.map)).toEqual({
      homeInitTime: String(NOW),
      welcomeTitle: 'Hi',
      welcomeMessage: "Want help studying? You're in the right place. ",
      welcomeLinkLabel: 'Ask a Question',
    });
    expect(welcome).toMatchObject({
      message: "Want help studying? You're in the right place. ",
      linkLabel: 'Ask a Question',
    });
  });
});

describe('the greeting on a later start', () => {
  // "Kept. " differs from the standard sub-line, so a test can tell a kept message from a replaced
  // one.
  const started = (at: string) => ({ homeInitTime: at, welcomeTitle: 'Hi', welcomeMessage: 'Kept. ' });

  // The limit is 24 hours, so 23 keeps the texts and 25 replaces them. "soon" converts to NaN,
  // which is not above 0, so it counts as a new day just as 0 does.
  it.each([
    ['within the day, the stored title with a comma', String(NOW - 23 * HOUR), 'Hi, Maya!', 'Kept. '],
    [
      'a day later, a new title and sub-line',
      String(NOW - 25 * HOUR),
      'Welcome back, Maya!',
      "Want help studying? You're in the right place. ",
    ],
    [
      'after an unreadable start time, a new day',
      'soon',
      'Welcome back, Maya!',
      "Want help studying? You're in the right place. ",
    ],
    [
      'after a start time of 0, a new day',
      '0',
      'Welcome back, Maya!',
      "Want help studying? You're in the right place. ",
    ],
  ])('%s', (_case, initTime, greeting, message) => {
    // The draw would give "Welcome back", so "Hi, Maya!" in the first row shows that no title was
    // drawn.
    const welcome = settleWelcome(storage(started(initTime)), member('Maya'), NOW, () => DRAW.welcomeBack);
    expect(welcome.greeting).toBe(greeting);
    expect(welcome.message).toBe(message);
  });

  it('counts a new day once, then keeps that day\u2019s title until the next one', () => {
    const store = storage(started(String(NOW - 25 * HOUR)));
    // Two draws serve three starts: the middle one must not take any, or it would already greet
    // with "Good to see you".
    const draws = [DRAW.heyThere, DRAW.goodToSeeYou];
    const start = (at: number) => settleWelcome(store, member('Maya'), at, () => draws.shift() ?? 0).greeting;
    expect(start(NOW)).toBe('Hey there, Maya!');
    expect(start(NOW + 2 * HOUR)).toBe('Hey there, Maya!');
    // The new day is counted from this start. Two hours later the age is therefore 2 hours, not
    // 27, and the title stays.
    expect(store.getItem('homeInitTime')).toBe(String(NOW));
    expect(start(NOW + 25 * HOUR)).toBe('Good to see you, Maya!');
  });
});

describe('the greeting without working local storage', () => {
  it('still greets when the storage refuses to be read or written', () => {
    // The methods are replaced on the prototype, where localStorage finds them, so
    // greetingStorage's own try and catch are what gets tested.
    const refusing = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('Denied', 'SecurityError');
    });
    // A refused read comes back as null, so this runs as a first start; the greeting is built from
    // the drawn title, not from what was stored.
    const welcome = settleWelcome(greetingStorage, member('Maya'), NOW, () => DRAW.hi);
    expect(welcome).toEqual({
      greeting: 'Hi Maya!',
      message: "Want help studying? You're in the right place. ",
      linkLabel: 'Ask a Question',
    });
    // Proves that a write was really tried and its error swallowed.
    expect(refusing).toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
