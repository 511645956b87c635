/**
 * Every API module against answers that arrive with status 200 but cannot be used: a flag saying
 * the service did not do it, a list missing or of another type, a field of the wrong type. Each
 * must fail as a 500 does, with an `ApiError`; the smallest usable answer must still go through.
 */
import { ApiError, type ApiResponse } from '../services/ApiClient';
import { apiClient } from '../services/session';
import { postSupportTicket, submitFeedback } from './account/accountApi';
import { fetchExamContent, fetchExamDetail, fetchPlacementExam } from './assessments/exams/examApi';
import { saveQuizScore } from './assessments/quizApi';
import { fetchCourseAudio } from './audio-mode/audioModeApi';
import { fetchCourseCatalog, fetchCourseList, fetchEnrolledCourses } from './catalog/catalogApi';
import { fetchChapter, fetchCourseDetail } from './catalog/courseApi';
import { fetchLesson } from './content/Lessons/lessonApi';
import { uploadQuizResult } from './download/downloadApi';
import { fetchAssignments, fetchPopularCourses, fetchPopularLessons } from './home/homeApi';
import { createQuestion, fetchAnswerContent, fetchCredits, fetchMyQuestions } from './homework/homeworkApi';
import { searchCourses, searchLessons } from './search/searchApi';

const SCORE = { requestGuid: 'g', aid: 1, caid: 2, questions: 5, answers: 5, correct: 4, uploaded: false };
const COURSE = { academyAssetId: 10, title: 'Algebra' };
const LESSON = { academyAssetId: 5, courseAcademyAssetId: 10, title: 'Limits' };
const INSTANCE = { id: 7, question: { prompt: 'Why?', options: [{ id: 1, text: 'Because' }] } };
/**
 * The wrong answers for this record spread it and change a single field, so a failure can only
 * come from that field.
 */
const ANSWER = {
  siteResourceId: 1,
  title: 'Q',
  fullQuestion: '',
  contextHeader: '',
  contextExplanation: '',
  answer: '',
  hasMathEquation: false,
  relatedAnswers: [],
  relatedLessons: [LESSON],
};

/**
 * One API call with the answer it must take and the ones it must refuse. The tests further down
 * run from these rows alone, so covering another API function takes just a row.
 */
interface Row {
  call: () => Promise<unknown>;
  /** The smallest answer the screen can use. */
  usable: unknown;
  /** Answers with status 200 that must fail. */
  wrong: Array<[string, unknown]>;
  /** Quiz results answer whether they were taken instead of rejecting. */
  answersFalse?: boolean;
}

/**
 * The keys become the suite titles, and the first item of a wrong answer completes its test title.
 */
const ROWS: Record<string, Row> = {
  'a question': {
    // The text 'false' is truthy, so a plain truth test on success would accept it; this row
    // demands that it fails.
    call: () => createQuestion({ category: 'Math', question: 'Why?' }),
    usable: { success: true, id: 3 },
    wrong: [
      ['says success:false', { success: false }],
      ['says success as text', { success: 'false' }],
    ],
  },
  'a support ticket': {
    // An empty form will do, since only the answer is being judged.
    call: () => postSupportTicket(new FormData()),
    usable: { success: true },
    wrong: [['says success:false', { success: false }]],
  },
  'a survey answer': {
    // acceptedShape makes success optional, so an empty record counts as taken, while an explicit
    // false does not match literal(true).
    call: () => submitFeedback(9, 'Great', 'g'),
    usable: {},
    wrong: [['says success:false', { success: false }]],
  },
  'a quiz save': {
    call: () => saveQuizScore(SCORE),
    usable: { saved: true },
    wrong: [['says saved:false', { saved: false }]],
    answersFalse: true,
  },
  'an offline result': {
    // uploadQuizResult resolves to an outcome record, so its kind is turned into the boolean that
    // answersFalse rows compare. A result marked as repeated must count as accepted too.
    call: () => uploadQuizResult({ ...SCORE, user: 'member' }).then((outcome) => outcome.kind === 'accepted'),
    usable: { saved: true, repeated: true },
    wrong: [['says saved:false', { saved: false }]],
    answersFalse: true,
  },
  'a placement start': {
    // The list is checked as a whole and also entry by entry: an entry with only an id fails
    // because its question is absent.
    call: () => fetchPlacementExam(10),
    usable: { examInstance: { id: 1, questionInstanceList: [INSTANCE] } },
    wrong: [
      ['has a text for its question list', { examInstance: { id: 1, questionInstanceList: 'none' } }],
      ['has no question list', { examInstance: { id: 1 } }],
      ['has a question without its record', { examInstance: { id: 1, questionInstanceList: [{ id: 7 }] } }],
    ],
  },
  'a practice test': {
    // An empty list is usable, but an empty record in its place is not.
    call: () => fetchExamContent({ academyAssetId: 20, courseAcademyAssetId: 10 }),
    usable: { exam: { id: 1, questionInstanceList: [] } },
    wrong: [['has a record for its question list', { exam: { id: 1, questionInstanceList: {} } }]],
  },
  'the exam results': {
    call: () => fetchExamDetail(1),
    usable: { exam: { id: 1 } },
    wrong: [['has no exam', { percentile: 50 }]],
  },
  'the course catalogs': {
    call: fetchCourseCatalog,
    usable: { courseList: [COURSE], coursePlanList: [] },
    wrong: [
      ['has no course list', { coursePlanList: [] }],
      ['has a numeric course title', { courseList: [{ academyAssetId: 10, title: 42 }], coursePlanList: [] }],
    ],
  },
  'the started courses': {
    call: fetchEnrolledCourses,
    usable: { courseProgressExtendedList: [{ course: COURSE }] },
    wrong: [['has an entry without its course', { courseProgressExtendedList: [{}] }]],
  },
  'a course list': {
    // A course without an id fails the whole list here, whereas the course search accepts an
    // answer containing one.
    call: () => fetchCourseList({ id: 5, type: 'SUBJECT' }),
    usable: { courses: [COURSE] },
    wrong: [['has a course without id', { courses: [{ title: 'Algebra' }] }]],
  },
  'a course': {
    // Null progress is fine for a course, but the course record itself has to be there.
    call: () => fetchCourseDetail(10),
    usable: { course: COURSE, courseProgress: null },
    wrong: [
      ['has no course', { courseProgress: {} }],
      ['has a numeric title', { course: { academyAssetId: 10, title: 7 } }],
    ],
  },
  'a chapter': {
    call: () => fetchChapter(20, 10),
    usable: { topic: { academyAssetId: 20, courseAcademyAssetId: 10, lessons: [LESSON] } },
    wrong: [
      [
        'has a text for its lessons',
        { topic: { academyAssetId: 20, courseAcademyAssetId: 10, lessons: '' } },
      ],
    ],
  },
  'a lesson': {
    // Popularity may arrive as text, and neither ids nor a quiz are needed; a quiz that is present
    // must not have a text as its question list.
    call: () => fetchLesson({ academyAssetId: 5, courseAcademyAssetId: 10 }),
    usable: { lesson: { title: 'Limits', popularity: '1200' } },
    wrong: [
      ['has a numeric title', { lesson: { title: 3 } }],
      ['has a text for its quiz questions', { lesson: { quiz: { questions: 'none' } } }],
    ],
  },
  'the course audio': {
    // A lesson with null audio is still usable; a chapter lacking its lesson list fails the whole
    // answer.
    call: () => fetchCourseAudio(10),
    usable: { topics: [{ id: 1, lessons: [{ academyAssetId: 5, audioUrl: null }] }] },
    wrong: [
      ['has no chapters', {}],
      ['has a chapter without its lesson list', { topics: [{ id: 1 }] }],
    ],
  },
  "Home's popular courses": {
    call: fetchPopularCourses,
    usable: { courseProgressExtendedList: [{ course: COURSE, courseProgress: null }] },
    wrong: [['has no list', {}]],
  },
  "Home's popular lessons": {
    call: fetchPopularLessons,
    usable: { recentlyViewedLessonList: [LESSON] },
    wrong: [
      ['has no list', {}],
      ['has a lesson without its course', { recentlyViewedLessonList: [{ academyAssetId: 5 }] }],
    ],
  },
  "Home's assignments": {
    call: fetchAssignments,
    usable: [{ academyAssetId: 5, courseAssetId: 10 }],
    wrong: [['is a record instead of a list', { academyAssetId: 5, courseAssetId: 10 }]],
  },
  'the homework credits': {
    call: fetchCredits,
    usable: { ask_expert_allowed_count: 5, ask_expert_allowed: true },
    wrong: [['has the count as text', { ask_expert_allowed_count: '5', ask_expert_allowed: true }]],
  },
  "the member's questions": {
    call: fetchMyQuestions,
    usable: [{ id: 1, dateAsked: '2026-12-01', question: 'Why?', category: 'Math', status: 'SENT' }],
    wrong: [
      ['has a question without its text', [{ id: 1, dateAsked: '', category: 'Math', status: 'SENT' }]],
    ],
  },
  'an answer': {
    // Spreading ANSWER first lets the later key win, so `answer` is undefined while the other
    // fields stay valid.
    call: () => fetchAnswerContent('/answers/q'),
    usable: ANSWER,
    wrong: [
      ['has no answer text', { ...ANSWER, answer: undefined }],
      ['has a text for its related lessons', { ...ANSWER, relatedLessons: 'none' }],
    ],
  },
  'a course search': {
    // The entry without an id must not fail the search, but a numeric title on an entry with an id
    // must.
    call: () => searchCourses('algebra', 'g'),
    usable: [COURSE, { title: 'no id, left out' }],
    wrong: [
      ['is a record instead of a list', { results: [] }],
      ['has a numeric title', [{ academyAssetId: 10, title: 12 }]],
    ],
  },
  'a lesson search': {
    // The id has to be a number: 5 passes and '5' fails.
    call: () => searchLessons('limits', 'g'),
    usable: [{ academyAssetId: 5, courseAssetId: 10 }],
    wrong: [['has a lesson whose id is text', [{ academyAssetId: '5' }]]],
  },
};

const ok = (data: unknown): ApiResponse => ({ status: 200, headers: {}, data });

/**
 * Stubs both verbs, so a row need not say which one its call uses. Only the client's methods are
 * replaced; the API modules and their answer checks run as they are.
 */
function answerWith(data: unknown): void {
  vi.spyOn(apiClient, 'get').mockResolvedValue(ok(data));
  vi.spyOn(apiClient, 'post').mockResolvedValue(ok(data));
}

// Puts the real client methods back, so no stubbed answer carries over to the next test.
afterEach(() => vi.restoreAllMocks());

describe.each(Object.entries(ROWS))('%s', (_name, row) => {
  it('goes through with the smallest usable answer', async () => {
    answerWith(row.usable);
    // Ordinary rows pass by resolving at all, whatever the value; answersFalse rows must
    // themselves resolve to true, since false is their way of failing.
    const taken = row.call().then((result) => (row.answersFalse ? result : true));
    await expect(taken).resolves.toBe(true);
  });

  it.each(row.wrong)('fails like a 500 when the answer %s', async (_case, data) => {
    answerWith(data);
    const result = row.call();
    // An unusable answer shows up as a resolved false in the quiz result rows and as a rejected
    // ApiError elsewhere.
    if (row.answersFalse) await expect(result).resolves.toBe(false);
    else await expect(result).rejects.toBeInstanceOf(ApiError);
  });
});
