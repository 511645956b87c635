/*
 * Runs showMediaControls against a faked browser session and against a mocked native plugin. One
 * shared platform flag picks between them: false leads to navigator.mediaSession, true to the
 * plugin, and it returns to false after each test. The choice is made when the controls are
 * created, so a test sets the flag or installs the fake session first.
 */
import { MediaSession as NativeMediaSession } from '@capgo/capacitor-media-session';
import { showMediaControls } from './mediaSession';

/**
 * Hoisted with the vi.mock calls so that it exists before the mocked modules load. The mock reads
 * it on every call, so a test can change platform without reloading anything.
 */
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('./capacitor', () => ({ isNative: () => platform.native, hasPlugin: () => platform.native }));
vi.mock('@capgo/capacitor-media-session', () => ({
  MediaSession: {
    setMetadata: vi.fn(async () => undefined),
    setPlaybackState: vi.fn(async () => undefined),
    setActionHandler: vi.fn(async () => undefined),
    setPositionState: vi.fn(async () => undefined),
  },
}));

function fakeSession() {
  const handlers = new Map<string, ((details: { seekTime?: number }) => void) | null>();
  const session = {
    metadata: null as unknown,
    playbackState: 'none',
    positions: [] as unknown[],
    // Null is stored like a function, so a cleared action (null) can be told from one that was
    // never set (undefined).
    setActionHandler: (action: string, handler: ((details: { seekTime?: number }) => void) | null) =>
      handlers.set(action, handler),
    setPositionState(state: unknown) {
      this.positions.push(state);
    },
  };
  vi.stubGlobal('navigator', { ...navigator, mediaSession: session });
  // The browser path is taken only where MediaMetadata exists. Copying the init fields onto the
  // instance lets a test read them back from session.metadata.
  vi.stubGlobal(
    'MediaMetadata',
    class {
      constructor(init: object) {
        Object.assign(this, init);
      }
    },
  );
  return { session, handlers };
}

afterEach(() => {
  vi.unstubAllGlobals();
  platform.native = false;
});

const TRACK = {
  title: 'Lesson one',
  chapter: 'Chapter A',
  course: 'Course',
  cover: 'https://media.test/c.jpg',
};

describe('lock-screen controls in a browser', () => {
  it('show the track and offer only the moves there are, until removed', () => {
    const { session, handlers } = fakeSession();
    const next = vi.fn();
    const seek = vi.fn();
    const controls = showMediaControls(TRACK, { play: vi.fn(), pause: vi.fn(), next, seek });
    expect(session.metadata).toMatchObject({
      title: 'Lesson one',
      artist: 'Chapter A',
      album: 'Course',
      artwork: [{ src: TRACK.cover }],
    });
    expect(handlers.get('previoustrack')).toBeNull();
    handlers.get('nexttrack')?.({});
    handlers.get('seekto')?.({ seekTime: 3 });
    expect(next).toHaveBeenCalledOnce();
    expect(seek).toHaveBeenCalledWith(3);

    // A duration of 0 counts as not yet known and is dropped; position 7 of 5 is clamped to 5,
    // which leaves a single recorded entry.
    controls.setPosition(2, 0);
    controls.setPosition(7, 5);
    controls.setPlaying(true);
    expect(session.positions).toEqual([{ duration: 5, position: 5, playbackRate: 1 }]);
    expect(session.playbackState).toBe('playing');

    controls.remove();
    expect(session.metadata).toBeNull();
    expect([...handlers.values()].every((handler) => handler === null)).toBe(true);
  });
});

describe('lock-screen controls on a phone', () => {
  it('offer no close button: "stop" never gets a handler, so the notification cannot be closed from it', () => {
    platform.native = true;
    const setAction = vi.mocked(NativeMediaSession.setActionHandler);
    // The mock is shared by the whole file, so earlier calls are cleared before the offered
    // actions are listed.
    setAction.mockClear();
    const controls = showMediaControls(TRACK, {
      play: vi.fn(),
      pause: vi.fn(),
      seek: vi.fn(),
      next: vi.fn(),
    });
    // Every action reaches the plugin, those without a handler as null. Filtering on the handler
    // drops "previoustrack", since no previous was passed.
    const offered = setAction.mock.calls.filter(([, handler]) => handler).map(([{ action }]) => action);
    expect(offered).toEqual(['play', 'pause', 'nexttrack', 'seekto']);
    controls.setPlaying(false);
    expect(NativeMediaSession.setPlaybackState).toHaveBeenLastCalledWith({ playbackState: 'paused' });
    controls.remove();
    expect(NativeMediaSession.setPlaybackState).toHaveBeenLastCalledWith({ playbackState: 'none' });
  });
});
