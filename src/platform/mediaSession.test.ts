import { showMediaControls } from './mediaSession';

// Reporting no native platform steers the code to its browser backend.
vi.mock('./capacitor', () => ({ isNative: () => false, hasPlugin: () => false }));

function fakeSession() {
  // An action switched off is stored as null, which differs from the undefined of an action that
  // was never set.
  const handlers = new Map<string, ((details: { seekTime?: number }) => void) | null>();
  const session = {
    metadata: null as unknown,
    playbackState: 'none',
    positions: [] as unknown[],
    setActionHandler: (action: string, handler: ((details: { seekTime?: number }) => void) | null) =>
      handlers.set(action, handler),
    setPositionState(state: unknown) {
      this.positions.push(state);
    },
  };
  vi.stubGlobal('navigator', { ...navigator, mediaSession: session });
  // The browser backend is chosen only if this global exists; copying the init object lets the
  // test compare its fields.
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

afterEach(() => vi.unstubAllGlobals());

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

    // A duration of 0 counts as unknown and is dropped. The next call is clamped from 7 to the
    // duration of 5, so exactly one position is recorded.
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
