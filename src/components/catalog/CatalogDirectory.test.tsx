/*
 * Drives the catalog directory through connection changes, failing calls and Retry, with the
 * network module and the catalog calls replaced by mocks. Each test sets the connection reported
 * at the start and the answers of the calls, renders the component and then plays its events. Call
 * counts show whether a load ran again, and the text on screen shows which answer won.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import type { NetworkStatus } from '../../platform/network';
import { getNetworkStatus, onNetworkChange } from '../../platform/network';
import { authService } from '../../services/session';
import { CatalogDirectory } from './CatalogDirectory';
import { fetchCourseCatalog, fetchEnrolledCourses, fetchMajorProngs, type MajorProngs } from './catalogApi';

vi.mock('../../platform/network', () => ({ getNetworkStatus: vi.fn(), onNetworkChange: vi.fn() }));
vi.mock('./catalogApi', () => ({
  fetchMajorProngs: vi.fn(),
  fetchCourseCatalog: vi.fn(),
  fetchEnrolledCourses: vi.fn(),
  fetchCourseList: vi.fn(() => new Promise(() => {})),
}));

setupIonicReact();

/**
 * Holds the listener the component passed to onNetworkChange, so a test can report a connection
 * change itself; it does nothing until a component has registered one.
 */
let reportNetwork: (status: NetworkStatus) => void = () => {};

/**
 * Gives a promise that a test settles when it chooses, for answers that must arrive late. The
 * executor runs at once, so resolve and reject are the real ones by the time they are returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const prongs = (name: string): MajorProngs => ({ academySubjects: [{ id: 1, name, type: 'SUBJECT' }] });

beforeEach(() => {
  vi.spyOn(authService, 'isLoggedIn').mockReturnValue(true);
  vi.spyOn(authService, 'isTeacher').mockReturnValue(false);
  vi.mocked(onNetworkChange).mockImplementation((listener) => {
    reportNetwork = listener;
    return () => {};
  });
  // An empty catalog has no courseList and the started courses below are an empty list, so neither
  // section is shown and the tests look at the subjects alone.
  vi.mocked(fetchCourseCatalog).mockResolvedValue({});
  vi.mocked(fetchEnrolledCourses).mockResolvedValue({ courseProgressExtendedList: [] });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('CatalogDirectory', () => {
  it('asks for nothing offline, then loads when the connection comes back', async () => {
    vi.mocked(getNetworkStatus).mockResolvedValue({ connected: false });
    vi.mocked(fetchMajorProngs).mockResolvedValue(prongs('Math'));
    render(<CatalogDirectory />);
    // Lets the network status reach the component first; without this the check below would pass
    // before the component had decided anything.
    await act(async () => {});
    expect(fetchMajorProngs).not.toHaveBeenCalled();
    expect(document.querySelector('.skeleton-row')).not.toBeNull();

    await act(async () => reportNetwork({ connected: true }));
    expect(await screen.findByTestId('app_browse_main_subjects1_name')).toHaveTextContent('Math');
    expect(
      [fetchMajorProngs, fetchCourseCatalog, fetchEnrolledCourses].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([1, 1, 1]);
    expect(document.querySelector('.skeleton-row')).toBeNull();
  });

  it('tries a failed load again at reconnection, and a late answer of the first load changes nothing', async () => {
    vi.mocked(getNetworkStatus).mockResolvedValue({ connected: true });
    const first = deferred<MajorProngs>();
    vi.mocked(fetchMajorProngs).mockReturnValueOnce(first.promise).mockResolvedValueOnce(prongs('Science'));
    // The failed catalog call marks the load for repetition while the subjects of that same load
    // are still pending.
    vi.mocked(fetchCourseCatalog).mockRejectedValueOnce(new Error('offline'));
    render(<CatalogDirectory />);
    await act(async () => {});

    await act(async () => reportNetwork({ connected: true }));
    expect(await screen.findByTestId('app_browse_main_subjects1_name')).toHaveTextContent('Science');
    // Math belongs to the first load and arrives after Science, so it must be dropped.
    await act(async () => first.resolve(prongs('Math')));
    expect(screen.getByTestId('app_browse_main_subjects1_name')).toHaveTextContent('Science');
    expect(fetchMajorProngs).toHaveBeenCalledTimes(2);
  });

  it('does not load twice when nothing failed', async () => {
    vi.mocked(getNetworkStatus).mockResolvedValue({ connected: true });
    vi.mocked(fetchMajorProngs).mockResolvedValue(prongs('Math'));
    render(<CatalogDirectory />);
    await screen.findByTestId('app_browse_main_subjects1_name');
    await act(async () => reportNetwork({ connected: true }));
    expect(fetchMajorProngs).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the subjects', fetchMajorProngs],
    ['the course catalogs', fetchCourseCatalog],
    ['the started courses', fetchEnrolledCourses],
  ] as const)('says so with a Retry when %s do not load, and Retry loads again', async (_name, broken) => {
    vi.mocked(getNetworkStatus).mockResolvedValue({ connected: true });
    vi.mocked(fetchMajorProngs).mockResolvedValue(prongs('Math'));
    // The single rejection is used up before the standing answer, so the first load fails and the
    // one after Retry succeeds: two calls of the broken function in all.
    vi.mocked(broken).mockRejectedValueOnce(new Error('a login page'));
    render(<CatalogDirectory />);
    const retry = await screen.findByText('Retry');
    expect(screen.getByRole('status')).toHaveTextContent('Something went wrong.');

    await act(async () => retry.click());
    expect(await screen.findByTestId('app_browse_main_subjects1_name')).toHaveTextContent('Math');
    expect(screen.queryByText('Retry')).toBeNull();
    expect(broken).toHaveBeenCalledTimes(2);
  });
});
