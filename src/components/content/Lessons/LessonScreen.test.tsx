import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { useLessonUiStore } from '../../../stores/uiStores';
import { fetchLesson } from './lessonApi';
import { normaliseLesson, type LessonRecord } from './lessonRecord';
import { LessonScreen } from './LessonScreen';

vi.mock('./lessonApi', () => ({ fetchLesson: vi.fn(), fetchRecentLessons: vi.fn() }));
vi.mock('../../../platform/network', () => ({
  getNetworkStatus: () => Promise.resolve({ connected: true }),
}));

setupIonicReact();

const COURSE = 9;
const textLesson = (id: number) =>
  normaliseLesson({ academyAssetId: id, courseAcademyAssetId: COURSE, type: 'TEXT', title: `Lesson ${id}` });

/** Each call to fetchLesson waits until the test answers it. */
function pendingAnswers() {
  const waiting = new Map<number, (record: LessonRecord) => void>();
  vi.mocked(fetchLesson).mockImplementation(
    (pair) => new Promise((resolve) => waiting.set(pair.academyAssetId, resolve)),
  );
  return async (id: number) => {
    await vi.waitFor(() => expect(waiting.has(id)).toBe(true));
    await act(async () => waiting.get(id)?.(textLesson(id)));
  };
}

const open = (id: number) =>
  act(() =>
    useLessonUiStore.getState().setLessonActive({ academyAssetId: id, courseAcademyAssetId: COURSE }),
  );

const title = () => screen.getByTestId('app_lesson_title');

afterEach(() => {
  vi.mocked(fetchLesson).mockReset();
  useLessonUiStore.getState().setLessonActive({ academyAssetId: 0, courseAcademyAssetId: 0 });
});

describe('LessonScreen loading', () => {
  it('shows only the newest lesson when an earlier answer arrives late', async () => {
    const answer = pendingAnswers();
    await open(1);
    render(<LessonScreen onClose={vi.fn()} />);
    await open(2);
    await answer(2);
    expect(title()).toHaveTextContent('Lesson 2');
    await answer(1);
    expect(title()).toHaveTextContent('Lesson 2');
  });

  it('going back to the lesson on screen fetches nothing and drops the answer for the one left', async () => {
    const answer = pendingAnswers();
    await open(1);
    render(<LessonScreen onClose={vi.fn()} />);
    await answer(1);
    await open(2);
    await open(1);
    await answer(2);
    expect(title()).toHaveTextContent('Lesson 1');
    expect(fetchLesson).toHaveBeenCalledTimes(2);
  });
});
