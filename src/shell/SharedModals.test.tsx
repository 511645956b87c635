/*
 * Follows a course from openCourse to the shared course view, with the course requests replaced by
 * mocks. The real stores carry the state between the opening code and the mounted modals, so the
 * cases check both what is drawn and what the stores hold. They cover the placeholder while
 * loading, a failure followed by Retry, and two openings whose answers arrive in the wrong order.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiError } from '../services/ApiClient';
import { openCourse } from '../components/catalog/openCourse';
import { fetchCourseDetail } from '../components/catalog/courseApi';
import { useCourseOpeningStore } from '../stores/modalRecords';
import { useCourseUiStore } from '../stores/uiStores';
import { closeOverlays } from '../test/overlays';
import { SharedModals } from './SharedModals';

// Vitest hoists this call above the imports, so the modals and openCourse receive the mocks. The
// factory replaces the whole module, so a function left out of it would be missing for its
// importers.
vi.mock('../components/catalog/courseApi', () => ({
  enroll: vi.fn(),
  fetchCourseDetail: vi.fn(),
  fetchChapter: vi.fn(),
}));

setupIonicReact();

const COURSE = { academyAssetId: 10, title: 'Biology', content: 'x', topics: [] };

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The modals' code is loaded lazily; under a busy test run the first load alone can take seconds.
beforeAll(() => import('../components/catalog/catalogModals'), 20000);

// The stores outlive each test, so an open flag or error left by one case would otherwise leak
// into the next.
beforeEach(() => {
  useCourseUiStore.setState({ isOpenViewCourse: false, dataViewCourse: {}, courseProgress: {} });
  useCourseOpeningStore.setState({ academyAssetId: 0, loading: false, error: false });
});
afterEach(async () => {
  await closeOverlays();
  // Clears recorded calls as well as prepared answers; the exact call count in the Retry case
  // relies on it.
  vi.mocked(fetchCourseDetail).mockReset();
});

describe('a course opened from anywhere', () => {
  it('shows in the one course view: placeholder first, then the course', async () => {
    // Holding the answer back keeps the view in its loading state long enough to see the
    // placeholder.
    const answer = deferred<{ course: typeof COURSE }>();
    vi.mocked(fetchCourseDetail).mockReturnValue(answer.promise);
    render(<SharedModals />);
    act(() => openCourse(10));

    expect(await screen.findByText('.....')).toBeInTheDocument();
    await act(async () => answer.resolve({ course: COURSE }));
    expect(await screen.findByRole('heading', { name: 'Biology' })).toBeInTheDocument();
    // A second mounted copy of the course view would also show the heading, so the headers are
    // counted.
    expect(screen.getAllByTestId('app_course_header')).toHaveLength(1);
    expect(useCourseOpeningStore.getState().loading).toBe(false);
  });

  it('closes again when the course fails, and Retry fetches it once more', async () => {
    // Rejects one call only; the successful answer is set up before Retry is clicked.
    vi.mocked(fetchCourseDetail).mockRejectedValueOnce(new ApiError(undefined));
    render(<SharedModals />);
    act(() => openCourse(10));

    await waitFor(() => expect(useCourseOpeningStore.getState().error).toBe(true));
    expect(useCourseUiStore.getState().isOpenViewCourse).toBe(false);
    vi.mocked(fetchCourseDetail).mockResolvedValue({ course: COURSE });
    await userEvent.click(await screen.findByText('Retry'));

    await waitFor(() => expect(useCourseUiStore.getState().isOpenViewCourse).toBe(true));
    // One call is the failed opening and the other is Retry, which must ask for the same course,
    // 10.
    expect(fetchCourseDetail).toHaveBeenCalledTimes(2);
    expect(fetchCourseDetail).toHaveBeenLastCalledWith(10);
    expect(await screen.findByRole('heading', { name: 'Biology' })).toBeInTheDocument();
  });

  it('shows only the course tapped last when answers come out of order', async () => {
    const first = deferred<{ course: typeof COURSE }>();
    const second = deferred<{ course: typeof COURSE }>();
    vi.mocked(fetchCourseDetail).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<SharedModals />);
    act(() => openCourse(10));
    act(() => openCourse(12));
    // The later tap is answered first, so Biology's answer arrives when Chemistry is already the
    // current course and must be ignored.
    await act(async () => second.resolve({ course: { ...COURSE, academyAssetId: 12, title: 'Chemistry' } }));
    await act(async () => first.resolve({ course: COURSE }));

    expect(await screen.findByRole('heading', { name: 'Chemistry' })).toBeInTheDocument();
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('heading', { name: 'Biology' })).toBeNull();
  });
});
