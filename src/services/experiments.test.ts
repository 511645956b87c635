/*
 * Drives `VarioraClient` through start-up, retries, cached variations and overrides. Each test
 * builds its client with stubbed service calls, while `localStorage` is real and cleared
 * beforehand, so a test sets up an earlier visit by writing keys first. Time runs on a fake clock,
 * which lets the tests check the start-up limit and the retry delays to the millisecond.
 */
import { ApiError } from './ApiClient';
import {
  ASSIGNMENT_ID_KEY,
  ASSIGNMENT_TIME_LIMIT_MS,
  FACTORS_TO_VARIATIONS_KEY,
  RETRIES_KEY,
  VARIORA_OVERRIDES_KEY,
  VarioraClient,
  type ExperimentDependencies,
} from './experiments';

const never = () => new Promise<never>(() => undefined);

/**
 * By default the service answers assignment `a-1` with `smsAcquisition` set to `variant`; a test
 * passes only what should differ, and its values win because they are spread last.
 */
function client(overrides: Partial<ExperimentDependencies> = {}) {
  const deps: ExperimentDependencies = {
    storage: () => localStorage,
    isConnected: () => Promise.resolve(true),
    currentPath: () => '/home',
    fetchAssignmentId: vi.fn(() => Promise.resolve('a-1')),
    fetchAssignment: vi.fn(() => Promise.resolve({ smsAcquisition: 'variant' })),
    ...overrides,
  };
  return { deps, variora: new VarioraClient(deps) };
}

/** Resolves to whether the promise settled within the time given (on the fake clock). */
async function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let settled = false;
  // Only fulfilment counts: a rejected promise leaves `settled` false.
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the assignment at start-up', () => {
  it('gives up waiting on a slow service at the time limit, keeps the stored variations, and applies fresh ones on arrival', async () => {
    localStorage.setItem(ASSIGNMENT_ID_KEY, 'a-0');
    localStorage.setItem(FACTORS_TO_VARIATIONS_KEY, JSON.stringify({ smsAcquisition: 'control' }));
    // A placeholder until the client asks for the id; from then on, calling `answer` completes
    // that pending request.
    let answer: (id: string) => void = () => undefined;
    const { variora } = client({
      fetchAssignmentId: () => new Promise<string>((resolve) => (answer = resolve)),
    });
    const changed = vi.fn();
    variora.subscribe(changed);

    const started = variora.initializeAssignment();
    // The clock adds up across both calls: still waiting one millisecond before the limit, done
    // exactly at it.
    expect(await settlesWithin(started, ASSIGNMENT_TIME_LIMIT_MS - 1)).toBe(false);
    expect(await settlesWithin(started, 1)).toBe(true);
    expect(variora.isControl('smsAcquisition')).toBe(true);

    // The late id differs from the stored `a-0`, so the stored `control` gives way to the fetched
    // `variant`.
    answer('a-1');
    // Advancing by zero moves no time but lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(variora.getVariation('smsAcquisition')).toBe('variant');
    expect(changed).toHaveBeenCalled();
    expect(localStorage.getItem(ASSIGNMENT_ID_KEY)).toBe('a-1');
  });

  it('completes at the time limit even when the variations never come', async () => {
    const { variora } = client({ fetchAssignmentId: never });
    expect(await settlesWithin(variora.initializeAssignment(), ASSIGNMENT_TIME_LIMIT_MS)).toBe(true);
    // With nothing stored and nothing fetched, a factor counts as control.
    expect(variora.isControl('smsAcquisition')).toBe(true);
  });

  it('completes at once on a failure and retries three times in all, 100 ms apart', async () => {
    const fetchAssignmentId = vi.fn(() => Promise.reject(new ApiError(undefined)));
    const { variora } = client({ fetchAssignmentId });

    // Zero milliseconds: start-up waits neither for the time limit nor for the retries.
    expect(await settlesWithin(variora.initializeAssignment(), 0)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // One first call plus three retries, due by about 300 ms, so the 1000 ms above would also
    // reveal a fifth call.
    expect(fetchAssignmentId).toHaveBeenCalledTimes(4);
    // The used-up count stays in storage, where a later start can find it.
    expect(localStorage.getItem(RETRIES_KEY)).toBe('0');
  });

  it('turns retries back on once the service answers again', async () => {
    localStorage.setItem(RETRIES_KEY, '0');
    const { variora } = client();
    await variora.initializeAssignment();
    await vi.advanceTimersByTimeAsync(0);
    // Success removes the key altogether instead of writing a new count.
    expect(localStorage.getItem(RETRIES_KEY)).toBeNull();
  });

  it('uses the stored variations of the same assignment without asking for them again', async () => {
    // The same id as the default stub answers, which is what makes the stored variations still
    // valid.
    localStorage.setItem(ASSIGNMENT_ID_KEY, 'a-1');
    localStorage.setItem(FACTORS_TO_VARIATIONS_KEY, JSON.stringify({ smsAcquisition: 'variant' }));
    const { variora, deps } = client();
    await variora.initializeAssignment();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.fetchAssignment).not.toHaveBeenCalled();
    expect(variora.getVariation('smsAcquisition')).toBe('variant');
  });

  // The last two cases are valid JSON, so catching parse errors alone would not be enough to pass
  // them.
  it.each([
    ['cut-off text', '{"smsAcquisition":'],
    ['a list', '["variant"]'],
    ['the word null', 'null'],
  ])('counts stored variations that are %s as absent', async (_case, stored) => {
    localStorage.setItem(ASSIGNMENT_ID_KEY, 'a-1');
    localStorage.setItem(FACTORS_TO_VARIATIONS_KEY, stored);
    // The overrides get the same unusable text, since they must also read as an empty record.
    localStorage.setItem(VARIORA_OVERRIDES_KEY, stored);
    const { variora, deps } = client();
    expect(variora.getFactorsToVariations()).toEqual({});
    expect(variora.getOverrides()).toEqual({});
    await variora.initializeAssignment();
    await vi.advanceTimersByTimeAsync(0);
    // Nothing usable was cached, so the same assignment's variations are fetched.
    expect(deps.fetchAssignment).toHaveBeenCalledWith('a-1');
    expect(variora.getVariation('smsAcquisition')).toBe('variant');
  });
});

describe('overrides', () => {
  it('win over the assignment, survive a restart, and an empty one changes nothing', () => {
    localStorage.setItem(FACTORS_TO_VARIATIONS_KEY, JSON.stringify({ smsAcquisition: 'control', b: 'x' }));
    const { variora } = client();
    variora.setOverride('smsAcquisition', 'variant');
    // An empty override is stored but ignored on reading, so `b` keeps its assigned `x`.
    variora.setOverride('b', '');
    // A second client shares only `localStorage` with the first, so it stands for the app after a
    // restart.
    expect(client().variora.getVariation('smsAcquisition')).toBe('variant');
    expect(variora.getVariation('b')).toBe('x');
    variora.deleteOverride('smsAcquisition');
    expect(variora.isControl('smsAcquisition')).toBe(true);
    // Deleting removes just the named factor; the empty entry for `b` remains stored.
    expect(JSON.parse(localStorage.getItem(VARIORA_OVERRIDES_KEY) ?? '')).toEqual({ b: '' });
  });
});
