// Practice tests and placement tests of the seed catalog, and each member's attempts at them.
// Questions come in every shape the test screens show: formulas, reading passages, pictures in
// prompts and in options.
import { hashNumber } from './catalog/random';
import { bankOf, isQuantitative } from './subjectBanks';
import { EDGE_COURSE_IDS, seedCatalog, type CatalogIndex, type CourseSeed, type TopicSeed } from './catalog';

export type ExamKind = 'topic' | 'course';

export interface ExamOptionSeed {
  id: number;
  type: 'TEXT' | 'IMAGE';
  text: string;
  image?: { path: string; width: number };
}

export interface ExamQuestionSeed {
  id: number;
  prompt: string;
  options: ExamOptionSeed[];
  correctQuizQuestionOptionId: number;
  passageText?: string;
  promptImage?: { path: string };
  /** Chapter tests: the lesson that teaches it; course tests: the chapter. */
  sourceId: number;
  /** Placement questions: the chapter the question tests, and how hard it is (1 to 3). */
  concept?: { id: number; name: string };
  level?: number;
}

export const CHAPTER_TEST_LENGTH = 20;
export const FINAL_TEST_LENGTH = 20;
export const PASSING_PERCENT = 70;
export const PLACEMENT_LENGTH = 30;

function content(
  key: number,
  n: number,
  course: CourseSeed | undefined,
  sourceId: number,
): Omit<ExamQuestionSeed, 'id' | 'options' | 'correctQuizQuestionOptionId' | 'sourceId'> & {
  texts: string[];
  pictureOption?: number;
} {
  const bank = bankOf(course);
  const a = (n % 9) + 2;
  const b = (key % 7) + 3;
  const passage = bank.passages[key % bank.passages.length];
  const term = (k: number) => bank.terms[(key + n + k) % bank.terms.length];
  switch (n % 5) {
    case 0:
      return isQuantitative(course)
        ? {
            prompt: `<p>What is {eq}${a} \\times ${b}{/eq}?</p>`,
            texts: [a * b, a * b + 1, a * b + a + 1, a * b + 2 * a + 1].map((v) => `{eq}${v}{/eq}`),
          }
        : {
            prompt: `<p>${bank.sum(a, b)}</p>`,
            texts: [a + b, a + b + 1, a + b + 2, a + b + 3].map((v) => `{eq}${v}{/eq}`),
          };
    case 1: {
      const [prompt, texts] = passage.questions[n % 2];
      return { passageText: passage.text, prompt: `<p>${prompt}</p>`, texts };
    }
    case 2:
      return {
        prompt: '<p>What is the diagram above about?</p>',
        promptImage: { path: `figure-${sourceId}-${n}.svg` },
        texts: [titleOf(sourceId, course), '', term(0)[0]],
        pictureOption: 1,
      };
    case 3:
      return {
        prompt: `<p>${bank.groups(b, a * b)} Solve {eq}${b}x = ${a * b}{/eq}.</p>`,
        texts: [a, a + 1, a + 2, a + 3].map((v) => `{eq}x = ${v}{/eq}`),
      };
    default:
      return {
        prompt: `<p>Which term means <b>${term(0)[1].toLowerCase()}</b>?</p>`,
        texts: [0, 1, 2, 3].map((k) => term(k)[0]),
      };
  }
}

/** The title of the chapter or lesson a question is drawn from, as markup. */
function titleOf(sourceId: number, course: CourseSeed | undefined): string {
  for (const topic of course?.topics ?? []) {
    if (topic.id === sourceId) return topic.title;
    const lesson = topic.lessons.find((l) => l.id === sourceId);
    if (lesson) return lesson.title;
  }
  return course?.title ?? '';
}

/** One question; its right option moves with the key and the position. */
function examQuestion(
  key: number,
  n: number,
  id: number,
  sourceId: number,
  course: CourseSeed | undefined,
): ExamQuestionSeed {
  const shape = content(key, n, course, sourceId);
  const count = shape.texts.length;
  const correct = hashNumber(key * 31 + n) % count;
  const order = shape.texts.map((_, i) => i).slice(1);
  order.splice(correct, 0, 0);
  const options = order.map((from, i): ExamOptionSeed => {
    const optionId = id * 10 + i + 1;
    return from === shape.pictureOption
      ? { id: optionId, type: 'IMAGE', text: '', image: { path: `option-${sourceId}-${id}.svg`, width: 120 } }
      : { id: optionId, type: 'TEXT', text: shape.texts[from] };
  });
  return {
    id,
    prompt: shape.prompt,
    options,
    correctQuizQuestionOptionId: options[correct].id,
    sourceId,
    ...(shape.passageText && { passageText: shape.passageText }),
    ...(shape.promptImage && { promptImage: shape.promptImage }),
  };
}

/** The questions of a chapter test or a course's final practice test, the same on every run. */
export function testQuestions(
  kind: ExamKind,
  assetId: number,
  catalog: CatalogIndex = seedCatalog,
): ExamQuestionSeed[] {
  const course =
    kind === 'topic'
      ? catalog.findCourse(catalog.findTopic(assetId)?.courseId ?? 0)
      : catalog.findCourse(assetId);
  const sources =
    kind === 'topic'
      ? (catalog.findTopic(assetId)?.lessons.map((l) => l.id) ?? [])
      : (catalog.findCourse(assetId)?.topics?.map((t) => t.id) ?? []);
  if (sources.length === 0) return [];
  const length = kind === 'topic' ? CHAPTER_TEST_LENGTH : FINAL_TEST_LENGTH;
  return Array.from({ length }, (_, n) =>
    examQuestion(assetId, n, assetId * 100 + n + 1, sources[n % sources.length], course),
  );
}

/** The placement test's pool: questions on each chapter of the course at three levels. */
export function placementPool(course: CourseSeed): ExamQuestionSeed[] {
  const topics: TopicSeed[] = course.topics ?? [];
  const pool: ExamQuestionSeed[] = [];
  topics.forEach((topic, t) => {
    for (let level = 1; level <= 3; level++) {
      for (let k = 0; k < 2; k++) {
        const n = t * 6 + (level - 1) * 2 + k;
        const id = 900_000_000 + course.id * 1000 + n;
        pool.push({
          ...examQuestion(course.id + 7, n, id, topic.id, course),
          concept: { id: topic.id, name: plainTitle(topic.title) },
          level,
        });
      }
    }
  });
  return pool;
}

function plainTitle(title: string): string {
  return title.replace(/<[^>]*>/g, '');
}

/** A submitted or running attempt at a practice test. */
export interface TestAttempt {
  id: number;
  kind: ExamKind;
  assetId: number;
  courseId: number;
  username: string;
  /** Answer of each question, by position; 0 for none. */
  answers: number[];
  startedAt: Date;
  graded?: { correct: number; total: number; passed: boolean; durationSeconds: number; gradedAt: Date };
}

export interface PlacementAttempt {
  id: number;
  courseId: number;
  username: string;
  sessionUuid: string;
  startedAt: Date;
  /** Pool questions in the order given, with the answer kept for each. */
  asked: Array<{ instanceId: number; questionId: number; userAnswerId: number }>;
  complete: boolean;
}

export interface ExamStore {
  tests: Map<number, TestAttempt>;
  placements: Map<number, PlacementAttempt>;
  nextId(): number;
}

export function createExamStore(): ExamStore {
  let next = 5000;
  return { tests: new Map(), placements: new Map(), nextId: () => ++next };
}

/** The member's answers right for the first `correct` questions and wrong for the rest. */
function answersWithRight(questions: readonly ExamQuestionSeed[], correct: number): number[] {
  return questions.map((q, i) =>
    i < correct
      ? q.correctQuizQuestionOptionId
      : (q.options.find((o) => o.id !== q.correctQuizQuestionOptionId)?.id ?? 0),
  );
}

/** Graded attempts the demo members start with; they match the scores of the demo progress. */
export const SEEDED_TESTS: ReadonlyArray<{
  username: string;
  kind: ExamKind;
  assetId: () => number;
  correct: number[];
}> = [
  { username: 'member', kind: 'topic', assetId: () => algebraTopic(0), correct: [16, 12] },
  { username: 'member', kind: 'topic', assetId: () => algebraTopic(1), correct: [0] },
  { username: 'member', kind: 'course', assetId: () => EDGE_COURSE_IDS.colonTitle, correct: [17, 14] },
];

function algebraTopic(index: number): number {
  const topic = seedCatalog.findCourse(EDGE_COURSE_IDS.colonTitle)?.topics?.[index];
  if (!topic) throw new Error('The seed catalog lacks the algebra chapters the demo tests need');
  return topic.id;
}

export function seedExams(store: ExamStore): void {
  const day = Date.parse('2024-09-02T15:00:00Z');
  let shift = 0;
  for (const seed of SEEDED_TESTS) {
    const assetId = seed.assetId();
    const questions = testQuestions(seed.kind, assetId);
    const courseId = seed.kind === 'topic' ? (seedCatalog.findTopic(assetId)?.courseId ?? 0) : assetId;
    for (const correct of seed.correct) {
      shift += 1;
      const startedAt = new Date(day + shift * 86_400_000);
      const id = store.nextId();
      store.tests.set(id, {
        id,
        kind: seed.kind,
        assetId,
        courseId,
        username: seed.username,
        answers: answersWithRight(questions, correct),
        startedAt,
        graded: {
          correct,
          total: questions.length,
          passed: (100 * correct) / questions.length >= PASSING_PERCENT,
          durationSeconds: 600 + correct * 30,
          gradedAt: new Date(startedAt.getTime() + 900_000),
        },
      });
    }
  }
}
