/*
 * Checks which views open for each kind of assignment and each question status, by reading the
 * fields the openers leave in the UI stores. No component is rendered. The tests call an opener,
 * take a snapshot of the stores and compare it as a whole, so a view opened by mistake fails them
 * too.
 */
import {
  useAnswersUiStore,
  useChapterUiStore,
  useHomeworkUiStore,
  useLessonUiStore,
} from '../../stores/uiStores';
import { useExamUiStore } from '../../stores/examStores';
import type { Assignment } from './homeApi';
import { openAssignment } from './openers';
import { openQuestion } from './QuestionsSection';

// The chapter's course record is asked for on the side; these cases look only at what opens.
vi.mock('../catalog/courseApi', () => ({ fetchCourseDetail: () => Promise.resolve({}) }));

// The stores are shared by all tests here, so a flag raised by one row would otherwise still be up
// in the next.
afterEach(() => {
  useLessonUiStore.setState(useLessonUiStore.getInitialState());
  useChapterUiStore.setState(useChapterUiStore.getInitialState());
  useHomeworkUiStore.setState(useHomeworkUiStore.getInitialState());
  useAnswersUiStore.setState(useAnswersUiStore.getInitialState());
  useExamUiStore.setState(useExamUiStore.getInitialState());
});

/**
 * A function, not a constant, because the stores must be read after the opener has run.
 */
const opened = () => ({
  lesson: useLessonUiStore.getState().openModalLesson,
  lessonActive: useLessonUiStore.getState().lessonActive,
  chapter: useChapterUiStore.getState().isOpenChapter,
  practiceTest: useChapterUiStore.getState().isDetailTest,
  reloadChapter: useChapterUiStore.getState().reloadChapter,
  newChapterId: useChapterUiStore.getState().newChapterId,
  // The chapter the practice test's entry loads.
  testChapter: useExamUiStore.getState().chapterTest.academyAssetId,
});

/**
 * Taken while the file loads, before a test has touched the stores. The rows spread it and
 * override just the fields that should change.
 */
const NOTHING = opened();
const assignment = (contentType: string): Assignment => ({
  academyAssetId: 42,
  courseAssetId: 7,
  contentType,
});
/**
 * The assignment's courseAssetId arrives in the stores as courseAcademyAssetId. The two ids
 * differ, so swapping them would show.
 */
const PAIR = { academyAssetId: 42, courseAcademyAssetId: 7 };

describe('opening an assignment', () => {
  // For an exam, 42 is the chapter's id: it must reach both the chapter view and the practice
  // test.
  it.each([
    ['a lesson, in place', 'LESSON', { ...NOTHING, lesson: true, lessonActive: PAIR }],
    [
      'a chapter practice test, over its chapter',
      'EXAM',
      {
        ...NOTHING,
        chapter: true,
        practiceTest: true,
        reloadChapter: true,
        newChapterId: PAIR,
        testChapter: 42,
      },
    ],
    ['nothing for another kind', 'VIDEO_QUIZ', NOTHING],
  ])('opens %s', (_case, kind, expected) => {
    openAssignment(assignment(kind));
    expect(opened()).toEqual(expected);
  });
});

describe("tapping the member's latest question", () => {
  const question = (status: string) => ({
    question: 'Why is the sky blue?',
    status,
    answerUrl: 'https://orvanta.test/answers/1.html',
  });
  // Includes the chosen record, so the rows also prove that it stays empty unless an answer opens.
  const shown = () => ({
    homework: useHomeworkUiStore.getState().isOpenHomeWork,
    answer: useAnswersUiStore.getState().isModalContentQuestion,
    dataSelect: useAnswersUiStore.getState().dataSelect,
  });

  // An answered question is reshaped for the answer view: question becomes title and answerUrl
  // becomes uri. "APPROVED" stands for a status that opens nothing, even though the question
  // carries an answerUrl.
  it.each([
    ['SENT', { homework: true, answer: false, dataSelect: {} }],
    ['REJECTED', { homework: true, answer: false, dataSelect: {} }],
    [
      'ANSWERED',
      {
        homework: false,
        answer: true,
        dataSelect: { title: 'Why is the sky blue?', uri: 'https://orvanta.test/answers/1.html' },
      },
    ],
    ['APPROVED', { homework: false, answer: false, dataSelect: {} }],
  ])('with status %s', (status, expected) => {
    openQuestion(question(status));
    expect(shown()).toEqual(expected);
  });
});
