/*
 * Runs the chapter and course practice tests and the adaptive placement test over attempts kept in
 * one store per service. A practice test is opened or resumed, gets its answers one at a time by
 * position, is graded once on submission, and only then can be read in detail. A placement test
 * starts with one question, and each posted batch of answers may append the next, until the test
 * is complete. Both kinds take attempt ids from the same store and number their questions as
 * attempt id times 100 plus the place counted from 1. Results flow out to the progress store as
 * test scores or as lessons credited.
 */
import { randomUUID } from 'node:crypto';
import type { ExamInstance } from '../../src/records/quiz';

type Placement = { examInstance: ExamInstance };
import type { CourseConcepts, ExamDetail, ExamList, ExamSummary } from '../../src/records/wire';
import type { Answer, Written } from '../wire';
import { Hono } from 'hono';
import { API_PATHS, mobilePath } from '../../src/records/wire';
import type { Context } from 'hono';
import { bodyFields, textField } from '../body';
import { seedCatalog, type CourseSeed } from '../data/catalog';
import {
  PASSING_PERCENT,
  PLACEMENT_LENGTH,
  createExamStore,
  placementPool,
  seedExams,
  testQuestions,
  type ExamKind,
  type ExamQuestionSeed,
  type ExamStore,
  type PlacementAttempt,
  type TestAttempt,
} from '../data/exams';
import { progressFor } from '../data/demoProgress';
import type { ProgressStore } from '../data/progress';
import { jsonError, parseId, requireMember, type AppEnv } from '../http';
import { pictureSvg, subjectHue } from './images';
import type { Service } from '../service';
import { LONG_CACHE } from '../static';

/**
 * Keyed weakly by service, so a store lives no longer than the service it belongs to, and two
 * services in one process don't share attempts.
 */
const stores = new WeakMap<Service, ExamStore>();

/** The attempts of one running service, seeded with the demo members' graded tests. */
export function examsFor(service: Service): ExamStore {
  let store = stores.get(service);
  if (!store) {
    // The store is created and seeded once per service and then handed out again, so routes that
    // call this on each request all see the same attempts.
    store = createExamStore();
    seedExams(store);
    stores.set(service, store);
  }
  return store;
}

/**
 * Dropping the entry is enough: the next call of examsFor builds and seeds a new store. Code that
 * still holds the old store would keep writing to attempts that no route finds any more, so fetch
 * the store anew after a reset.
 */
export function resetExams(service: Service): void {
  stores.delete(service);
}

interface TestTarget {
  kind: ExamKind;
  assetId: number;
  courseId: number;
  questions: ExamQuestionSeed[];
}

/** A chapter test names its chapter and course; a course's final test names the course twice. */
function findTest(academyAssetId: number, courseAcademyAssetId: number): TestTarget | undefined {
  const course = seedCatalog.findCourse(courseAcademyAssetId);
  if (!course) return undefined;
  // Equal ids are the only sign of a final test, so this comparison has to come before the chapter
  // lookup.
  if (academyAssetId === courseAcademyAssetId) {
    return course.hasExam
      ? {
          kind: 'course',
          assetId: course.id,
          courseId: course.id,
          questions: testQuestions('course', course.id),
        }
      : undefined;
  }
  const topic = seedCatalog.findTopic(academyAssetId);
  // The chapter must belong to the course named in the request. Otherwise an attempt would be
  // filed under a course that doesn't contain the chapter.
  if (!topic?.hasExam || topic.courseId !== course.id) return undefined;
  return {
    kind: 'topic',
    assetId: topic.id,
    courseId: course.id,
    questions: testQuestions('topic', topic.id),
  };
}

/**
 * Ids come back in the order of the names, and callers pick them by index, so changing the order
 * of names means changing those indexes too. The first missing or malformed parameter ends the
 * loop with a 400 that names it.
 */
function idsOf(c: Context, ...names: string[]): number[] | Response {
  const ids: number[] = [];
  for (const name of names) {
    const id = parseId(c.req.query(name));
    if (id === undefined) return jsonError(c, 400, `Malformed ${name}`);
    ids.push(id);
  }
  return ids;
}

/**
 * Matches on kind as well as asset id, so a chapter and a course with the same number don't mix.
 * Graded and running attempts both come back, and callers separate them by whether graded is set.
 */
const attemptsOf = (store: ExamStore, username: string, target: TestTarget) =>
  [...store.tests.values()].filter(
    (a) => a.username === username && a.kind === target.kind && a.assetId === target.assetId,
  );

/**
 * Relies on answers and questions having the same order. In attempt 7 the third question has order
 * 2 and gets id 703; the route that saves an answer reverses this sum, so both must change
 * together.
 */
function instanceList(attempt: TestAttempt, questions: readonly ExamQuestionSeed[]) {
  return questions.map((q, order) => ({
    id: attempt.id * 100 + order + 1,
    order,
    userAnswerId: attempt.answers[order] ?? 0,
    correct: attempt.answers[order] === q.correctQuizQuestionOptionId,
    question: questionRecord(q),
  }));
}

/**
 * Leaves out the fields that serve only this side: sourceId, used to group results and level, used
 * to pick the next placement question.
 */
function questionRecord(q: ExamQuestionSeed) {
  const { sourceId: _source, level: _level, ...shown } = q;
  return shown;
}

/**
 * A total of zero gives 0 instead of dividing by it. Two right out of three gives 67.
 */
const percentOf = (correct: number, total: number) => (total > 0 ? Math.round((100 * correct) / total) : 0);

/** Of the other members a score beats: a fixed curve, since the local service has few members. */
const percentileOf = (percent: number) => Math.min(99, Math.max(0, Math.round(percent * 0.9 + 4)));

/**
 * Call this once per attempt: it overwrites graded and reports to the progress store each time. An
 * unanswered question holds 0 and counts as wrong unless 0 were its correct option id.
 */
function grade(attempt: TestAttempt, questions: readonly ExamQuestionSeed[], progress: ProgressStore): void {
  const correct = questions.filter((q, i) => attempt.answers[i] === q.correctQuizQuestionOptionId).length;
  const total = questions.length;
  const gradedAt = new Date();
  // The pass mark is compared with the rounded percent, so a score just under it can round up and
  // pass. Duration is at least one second, even for an attempt submitted at once.
  attempt.graded = {
    correct,
    total,
    passed: percentOf(correct, total) >= PASSING_PERCENT,
    durationSeconds: Math.max(1, Math.round((gradedAt.getTime() - attempt.startedAt.getTime()) / 1000)),
    gradedAt,
  };
  // The two progress calls take different measures: a chapter test passes its raw counts, a final
  // test passes a percent.
  if (attempt.kind === 'topic') {
    progress.recordChapterPracticeExam(attempt.username, attempt.assetId, { correct, questions: total });
  } else progress.recordPracticeFinal(attempt.username, attempt.assetId, percentOf(correct, total));
}

function examSummary(
  attempt: TestAttempt,
): Written<ExamSummary, 'id' | 'correctAnswers' | 'totalQuestions' | 'dateCreated'> {
  // Before grading, both counts are 0, and the date is when the attempt started, not when it was
  // graded. The submit route therefore grades first and summarises afterwards.
  return {
    id: attempt.id,
    correctAnswers: attempt.graded?.correct ?? 0,
    totalQuestions: attempt.graded?.total ?? 0,
    dateCreated: attempt.startedAt.toISOString(),
  };
}

/**
 * Questions are fetched again instead of being stored with the attempt, so testQuestions has to
 * return the same questions in the same order for a given test, or the saved answers would be
 * matched to the wrong ones.
 */
function detailOf(attempt: TestAttempt) {
  const questions = testQuestions(attempt.kind, attempt.assetId);
  const graded = attempt.graded;
  const bySource = new Map<number, boolean>();
  questions.forEach((q, i) => {
    const right = attempt.answers[i] === q.correctQuizQuestionOptionId;
    // A source stays strong only while all its questions are right. With three questions on one
    // lesson answered right, wrong, right, the value goes true, false, false, and the lesson ends
    // up weak.
    bySource.set(q.sourceId, (bySource.get(q.sourceId) ?? true) && right);
  });
  const strong = [...bySource].filter(([, right]) => right).map(([id]) => id);
  const weak = [...bySource].filter(([, right]) => !right).map(([id]) => id);
  const percent = percentOf(graded?.correct ?? 0, graded?.total ?? 0);
  const topic = attempt.kind === 'topic' ? seedCatalog.findTopic(attempt.assetId) : undefined;
  // Sources are chapters in a final test and lessons in a chapter test, which is why there are two
  // record builders. An id not found in the catalog still gets a record, with an empty title, so
  // the id lists and the lookup tables stay in step.
  const topicRecord = (id: number) => {
    const t = seedCatalog.findTopic(id);
    return {
      academyAssetId: id,
      title: t?.title ?? '',
      mDynamicIntFields: { courseAcademyAssetId: t?.courseId ?? 0 },
    };
  };
  const lessonRecord = (id: number) => ({
    academyAssetId: id,
    title: seedCatalog.findLesson(id)?.title ?? '',
  });
  return {
    exam: {
      id: attempt.id,
      correctAnswers: graded?.correct ?? 0,
      totalQuestions: graded?.total ?? 0,
      passed: graded?.passed ?? false,
      passingPercent: PASSING_PERCENT,
      durationSeconds: graded?.durationSeconds ?? 0,
      questionInstanceList: instanceList(attempt, questions),
    },
    percentile: percentileOf(percent),
    averageDurationSeconds: questions.length * 45,
    ...(attempt.kind === 'topic'
      ? {
          strongLessonIds: strong,
          weakLessonIds: weak,
          lessonsById: Object.fromEntries([...bySource.keys()].map((id) => [id, lessonRecord(id)])),
          topic: topic && topicRecord(topic.id),
        }
      : {
          strongTopicIds: strong,
          weakTopicIds: weak,
          topicsById: Object.fromEntries([...bySource.keys()].map((id) => [id, topicRecord(id)])),
        }),
  };
}

// --- Placement tests ---

function placementRecord(attempt: PlacementAttempt, pool: readonly ExamQuestionSeed[]) {
  // The order is the place in the asked list, so leaving out a question that is no longer in the
  // pool creates a gap in the numbering and doesn't shift the later ones.
  return {
    id: attempt.id,
    courseId: attempt.courseId,
    complete: attempt.complete,
    dateCreated: attempt.startedAt.toISOString(),
    memberId: attempt.username.length,
    sessionUuid: attempt.sessionUuid,
    status: attempt.complete ? 'COMPLETE' : 'IN_PROGRESS',
    type: 'PLACEMENT',
    // Every asked question comes from the pool; one that left it is not sent without its record.
    questionInstanceList: attempt.asked.flatMap((a, order) => {
      const question = pool.find((q) => q.id === a.questionId);
      return question
        ? [{ id: a.instanceId, order, userAnswerId: a.userAnswerId, question: questionRecord(question) }]
        : [];
    }),
  };
}

/** A concept is mastered with two right answers on it. */
function masteredConcepts(
  attempts: readonly PlacementAttempt[],
  pool: readonly ExamQuestionSeed[],
): Set<number> {
  // Right answers are added up over all the attempts passed in, so one right answer in an earlier
  // placement test and one in the current test together master a concept. Questions without a
  // concept are not counted.
  const rights = new Map<number, number>();
  for (const attempt of attempts) {
    for (const a of attempt.asked) {
      const q = pool.find((p) => p.id === a.questionId);
      if (q?.concept && a.userAnswerId === q.correctQuizQuestionOptionId) {
        rights.set(q.concept.id, (rights.get(q.concept.id) ?? 0) + 1);
      }
    }
  }
  return new Set([...rights].filter(([, n]) => n >= 2).map(([id]) => id));
}

/** The next question adapts: one level harder after a right answer, easier after a wrong one. */
function nextPlacementQuestion(
  attempt: PlacementAttempt,
  pool: readonly ExamQuestionSeed[],
  mastered: Set<number>,
) {
  // Questions already asked in this attempt are excluded below, but those of earlier attempts may
  // come up again.
  const used = new Set(attempt.asked.map((a) => a.questionId));
  const last = attempt.asked.at(-1);
  const lastQuestion = pool.find((q) => q.id === last?.questionId);
  const wasRight = lastQuestion && last?.userAnswerId === lastQuestion.correctQuizQuestionOptionId;
  // Levels stay between 1 and 3. After a right answer at level 2 the next is 3, and after a wrong
  // one it is 1; a right answer at 3 stays at 3. With nothing asked yet the sum is 1 - 1 = 0,
  // which is raised to 1.
  const level = Math.min(3, Math.max(1, (lastQuestion?.level ?? 1) + (wasRight ? 1 : -1)));
  const open = pool.filter((q) => !used.has(q.id));
  // Tries in turn the wanted level on an unmastered concept, then an unmastered concept at any
  // level, then any unused question. The result is undefined once the whole pool has been asked,
  // and that is one of the ways a placement test ends.
  return (
    open.find((q) => q.level === level && !mastered.has(q.concept?.id ?? 0)) ??
    open.find((q) => !mastered.has(q.concept?.id ?? 0)) ??
    open[0]
  );
}

/** Each newly mastered chapter counts its first two lessons as done. */
function creditMastery(
  progress: ProgressStore,
  username: string,
  course: CourseSeed,
  concepts: Iterable<number>,
) {
  for (const id of concepts) {
    // Concept ids are looked up as chapter ids. One that matches no chapter of the course credits
    // nothing.
    const topic = course.topics?.find((t) => t.id === id);
    for (const lesson of topic?.lessons.slice(0, 2) ?? []) progress.completeLesson(username, lesson.id);
  }
}

interface PayloadInstance {
  id?: unknown;
  userAnswerId?: unknown;
}

/**
 * Turns the posted JSON into a typed shape, or undefined for missing text, invalid JSON, an id
 * that isn't a number or a list that isn't an array. Entries that aren't objects are dropped, but
 * the fields inside an entry stay unknown, so the caller still has to check them.
 */
function payloadOf(raw: string | undefined): { id: number; list: PayloadInstance[] } | undefined {
  if (!raw) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { id, questionInstanceList } = parsed as { id?: unknown; questionInstanceList?: unknown };
    if (typeof id !== 'number' || !Array.isArray(questionInstanceList)) return undefined;
    return {
      id,
      list: questionInstanceList.filter((i): i is PayloadInstance => typeof i === 'object' && i !== null),
    };
  } catch {
    return undefined;
  }
}

function multimediaSvg(c: Context): Response {
  // Limiting the digits keeps both numbers exact once parsed. A name that doesn't fit the pattern
  // gets a 404.
  const match = /^(figure|option)-(\d{1,10})-(\d{1,10})\.svg$/.exec(c.req.param('file') ?? '');
  if (!match) return c.text('Not found', 404);
  const sourceId = Number(match[2]);
  const topic = seedCatalog.findTopic(sourceId);
  // The number may be a chapter or a lesson, and a chapter wins if both exist. If neither exists
  // the picture is still drawn, with an empty title.
  const lesson = topic ? undefined : seedCatalog.findLesson(sourceId);
  const course = seedCatalog.findCourse(topic?.courseId ?? lesson?.courseId ?? 0);
  // The prompt's diagram is captioned with what the question is drawn from; an option's is not,
  // or the picture would give the answer away.
  const figure = match[1] === 'figure';
  const title = (topic?.title ?? lesson?.title ?? '').replace(/<[^>]*>/g, '').replace(/&amp;/g, '&');
  // The first argument depends only on the file name: figure-12-3.svg gives 12 * 100 + 3 = 1203.
  // The same name therefore passes the same number each time, which suits the long cache header
  // below.
  const svg = pictureSvg(sourceId * 100 + Number(match[3]), 240, 135, figure ? title : '', {
    hue: subjectHue(course),
    caption: figure ? 'Diagram' : '',
  });
  return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': LONG_CACHE });
}

/** Chapter and course practice tests, their results, and the placement test. */
export function examRoutes(service: Service): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const member = requireMember(service);
  // Looked up at each use, not once when the routes are built.
  const progress = () => progressFor(service);

  // Returns either the test or a finished error response. Each caller has to check for a Response
  // first and return it as it is.
  const targetOf = (c: Context<AppEnv>): TestTarget | Response => {
    const ids = idsOf(c, 'academyAssetId', 'courseAcademyAssetId');
    if (ids instanceof Response) return ids;
    return findTest(ids[0], ids[1]) ?? jsonError(c, 404, 'No practice test there');
  };

  // Finds the member's ungraded attempt at this test. Because examContent starts a new one only
  // when this finds none, reloading the test resumes it with its saved answers.
  const running = (c: Context<AppEnv>, target: TestTarget) =>
    attemptsOf(examsFor(service), c.var.member.username, target).find((a) => !a.graded);

  const startAttempt = (c: Context<AppEnv>, target: TestTarget): TestAttempt => {
    const store = examsFor(service);
    const id = store.nextId();
    const attempt: TestAttempt = {
      id,
      kind: target.kind,
      assetId: target.assetId,
      courseId: target.courseId,
      username: c.var.member.username,
      answers: target.questions.map(() => 0),
      startedAt: new Date(),
    };
    store.tests.set(id, attempt);
    return attempt;
  };

  routes.get(mobilePath(API_PATHS.examlistcheck), member, (c) => {
    const target = targetOf(c);
    if (target instanceof Response) return target;
    const attempts = attemptsOf(examsFor(service), c.var.member.username, target);
    return c.json({
      examInProgress: attempts.some((a) => !a.graded),
      exams: attempts.filter((a) => a.graded).map(examSummary),
    } satisfies Answer<ExamList, 'examInProgress' | 'exams'>);
  });

  routes.get(mobilePath(API_PATHS.examContent), member, (c) => {
    const target = targetOf(c);
    if (target instanceof Response) return target;
    const attempt = running(c, target) ?? startAttempt(c, target);
    return c.json({
      exam: {
        id: attempt.id,
        courseId: attempt.courseId,
        questionInstanceList: instanceList(attempt, target.questions),
      },
    } satisfies Answer<{ exam: ExamInstance }, 'exam'>);
  });

  routes.get(mobilePath(API_PATHS.examRestart), member, (c) => {
    const target = targetOf(c);
    if (target instanceof Response) return target;
    const attempt = running(c, target);
    // Only the running attempt is removed; graded ones stay in the history. The next request for
    // the content starts the new attempt, and without a running attempt this changes nothing.
    if (attempt) examsFor(service).tests.delete(attempt.id);
    return c.json({ restarted: true });
  });

  // An attempt of another member is treated like one that doesn't exist, so both lead to the same
  // 404.
  const ownAttempt = (c: Context<AppEnv>, id: number) => {
    const attempt = examsFor(service).tests.get(id);
    return attempt && attempt.username === c.var.member.username ? attempt : undefined;
  };

  routes.get(mobilePath(API_PATHS.examquestionattempt), member, (c) => {
    const ids = idsOf(c, 'examInstanceId', 'optionId', 'questionInstanceId');
    if (ids instanceof Response) return ids;
    const [examInstanceId, optionId, questionInstanceId] = ids;
    const attempt = ownAttempt(c, examInstanceId);
    if (!attempt) return jsonError(c, 404, 'Unknown attempt');
    if (attempt.graded) return jsonError(c, 409, 'The attempt was already graded');
    // Reverses the numbering of instanceList: for attempt 7, id 703 gives 703 - 700 - 1 = 2. An id
    // from another attempt gives a negative or too large index, finds no question and ends in the
    // 404 below.
    const position = questionInstanceId - attempt.id * 100 - 1;
    const question = testQuestions(attempt.kind, attempt.assetId)[position];
    if (!question) return jsonError(c, 404, 'Unknown question instance');
    if (!question.options.some((o) => o.id === optionId))
      return jsonError(c, 400, 'Option of another question');
    // Reached only for an ungraded attempt and an option of this very question. Sending another
    // option later replaces the earlier choice.
    attempt.answers[position] = optionId;
    return c.json({ saved: true, questionInstanceId, userAnswerId: optionId });
  });

  routes.get(mobilePath(API_PATHS.examsubmit), member, (c) => {
    const ids = idsOf(c, 'academyAssetId', 'courseAcademyAssetId', 'examInstanceId');
    if (ids instanceof Response) return ids;
    const attempt = ownAttempt(c, ids[2]);
    if (!attempt) return jsonError(c, 404, 'Unknown attempt');
    if (ids[1] !== attempt.courseId) return jsonError(c, 400, 'The attempt is of another course');
    // Sent again after a lost answer, the submission answers the first grading.
    if (!attempt.graded) grade(attempt, testQuestions(attempt.kind, attempt.assetId), progress());
    return c.json({ exam: { ...examSummary(attempt), passed: attempt.graded?.passed ?? false } });
  });

  routes.get(mobilePath(API_PATHS.detailExam), member, (c) => {
    const ids = idsOf(c, 'exam');
    if (ids instanceof Response) return ids;
    const attempt = ownAttempt(c, ids[0]);
    // A running attempt gets the same 404 as an unknown one, so no detail is given before grading.
    if (!attempt?.graded) return jsonError(c, 404, 'Unknown graded attempt');
    return c.json(detailOf(attempt) satisfies Answer<ExamDetail, 'exam' | 'percentile'>);
  });

  routes.get('/cimages/multimages/:file', multimediaSvg);

  // --- Placement test ---

  const placementCourse = (c: Context<AppEnv>): CourseSeed | Response => {
    const ids = idsOf(c, 'courseAcademyAssetId');
    if (ids instanceof Response) return ids;
    const course = seedCatalog.findCourse(ids[0]);
    // A course qualifies only with the knowledge check switched on and at least one chapter.
    return course?.knowledgeCheckEnabled && course.topics?.length
      ? course
      : jsonError(c, 404, 'No placement test');
  };
  const placementsOf = (username: string, courseId: number) =>
    [...examsFor(service).placements.values()].filter(
      (p) => p.username === username && p.courseId === courseId,
    );

  routes.get(mobilePath(API_PATHS.getExam), member, (c) => {
    const course = placementCourse(c);
    if (course instanceof Response) return course;
    const pool = placementPool(course);
    const username = c.var.member.username;
    const store = examsFor(service);
    // An unfinished placement test is resumed, so the branch below runs only if the member has
    // none for this course.
    let attempt = placementsOf(username, course.id).find((p) => !p.complete);
    if (!attempt) {
      const id = store.nextId();
      attempt = {
        id,
        courseId: course.id,
        username,
        sessionUuid: randomUUID(),
        startedAt: new Date(),
        asked: [],
        complete: false,
      };
      // The new attempt isn't in the store yet, so mastery is judged from earlier placement tests
      // alone. Concepts mastered there are passed over while others remain.
      const first = nextPlacementQuestion(
        attempt,
        pool,
        masteredConcepts(placementsOf(username, course.id), pool),
      );
      attempt.asked.push({ instanceId: id * 100 + 1, questionId: first.id, userAnswerId: 0 });
      store.placements.set(id, attempt);
    }
    return c.json({ examInstance: placementRecord(attempt, pool) } satisfies Answer<
      Placement,
      'examInstance'
    >);
  });

  routes.post(mobilePath(API_PATHS.checkAnswer), member, async (c) => {
    const fields = await bodyFields(c.req.raw);
    const payload = payloadOf(fields ? textField(fields, 'exam') : undefined);
    if (!payload) return jsonError(c, 400, 'The field exam must hold an attempt as JSON');
    const attempt = examsFor(service).placements.get(payload.id);
    if (!attempt || attempt.username !== c.var.member.username) return jsonError(c, 404, 'Unknown attempt');
    const course = seedCatalog.findCourse(attempt.courseId);
    if (!course) return jsonError(c, 404, 'Unknown course');
    const pool = placementPool(course);
    const username = c.var.member.username;
    // Has to be taken before the loop below changes the answers. Compared with the set taken
    // afterwards, it shows which concepts this request has mastered, and only those are credited.
    const before = masteredConcepts(placementsOf(username, course.id), pool);
    for (const sent of payload.list) {
      const asked = attempt.asked.find((a) => a.instanceId === sent.id);
      const question = asked && pool.find((q) => q.id === asked.questionId);
      const answer = Number(sent.userAnswerId);
      // An entry counts only if its id belongs to a question asked in this attempt and its answer
      // is one of that question's options. Others are skipped without an error; a missing answer
      // becomes NaN and matches no option.
      if (question && question.options.some((o) => o.id === answer)) asked.userAnswerId = answer;
    }
    const after = masteredConcepts(placementsOf(username, course.id), pool);
    creditMastery(
      progress(),
      username,
      course,
      [...after].filter((id) => !before.has(id)),
    );
    const answered = attempt.asked.filter((a) => a.userAnswerId).length;
    // A new question is chosen only when all asked ones are answered, so at most one is open at a
    // time. Sending the same answers again leaves that open question in place and adds no second
    // one.
    const next =
      attempt.complete || answered < attempt.asked.length
        ? undefined
        : nextPlacementQuestion(attempt, pool, after);
    // The test ends at the set length, or earlier when the pool has no question left. Otherwise
    // one question is added: with three asked in attempt 8, the fourth gets id 804.
    if (answered >= PLACEMENT_LENGTH || (!next && answered === attempt.asked.length)) attempt.complete = true;
    else if (next)
      attempt.asked.push({
        instanceId: attempt.id * 100 + attempt.asked.length + 1,
        questionId: next.id,
        userAnswerId: 0,
      });
    return c.json({ examInstance: placementRecord(attempt, pool) } satisfies Answer<
      Placement,
      'examInstance'
    >);
  });

  routes.get(mobilePath(API_PATHS.courseConcepts), member, (c) => {
    const course = placementCourse(c);
    if (course instanceof Response) return course;
    const pool = placementPool(course);
    const username = c.var.member.username;
    const mastered = masteredConcepts(placementsOf(username, course.id), pool);
    // Chapters serve as the concepts here, under the same ids that mastery is counted by. Tags are
    // stripped from their titles to give plain names.
    const concepts = (course.topics ?? []).map((t) => ({ id: t.id, name: t.title.replace(/<[^>]*>/g, '') }));
    return c.json({
      courseProgress: { percentComplete: progress().courseStats(username, course.id).percentComplete },
      memberConceptMasteryList: concepts
        .filter((k) => mastered.has(k.id))
        .map((k) => ({ id: k.id, concept: k })),
      conceptList: concepts,
    } satisfies Answer<CourseConcepts, 'courseProgress' | 'memberConceptMasteryList'>);
  });

  return routes;
}
