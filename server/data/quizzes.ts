// The lesson quizzes of the seed catalog, in their course's subject: every shape of question the
// app shows, so the quiz screen meets plain prompts, reading passages, formulas, markup and
// pictures (square roots in AsciiMath only where the subject counts and measures).
// The app typesets a text only when it holds an inline formula ("{/eq}"), so display math and
// AsciiMath appear only beside one; a text with a lone "$$" or "{am}" would show its delimiters.
import { seedCatalog, type CatalogIndex, type LessonSeed } from './catalog';
import { bankOf, isQuantitative } from './subjectBanks';

export interface SeedQuizOption {
  quizQuestionOptionId: number;
  /** Markup; empty for an option that is only a picture. */
  text: string;
  isCorrect: boolean;
  multimedia?: { imageUri: string };
}

export interface SeedQuizQuestion {
  quizQuestionId: number;
  prompt: string;
  options: SeedQuizOption[];
  correctAnswer: { quizQuestionOptionId: number; text: string };
  explanation: string;
  /** Where the lesson video teaches the answer; video lessons only. */
  marker?: string;
  passageText?: string;
  multimedia?: { imageUri: string };
}

export interface SeedQuiz {
  academyAssetId: number;
  questions: SeedQuizQuestion[];
}

/** A chapter's diagram, drawn by the service in the subject's colour and captioned with its title. */
export const figurePath = (topicId: number) => `/cimages/figures/${topicId}.svg`;

interface Shape {
  prompt: string;
  /** `picture`: the chapter whose diagram the option shows. */
  options: Array<{ text: string; picture?: number }>;
  explanation: string;
  passage?: string;
  /** The chapter whose diagram the prompt shows. */
  picture?: number;
}

/** The n-th question's content for a lesson; the right option is always listed first here. */
function shape(lesson: LessonSeed, n: number, catalog: CatalogIndex): Shape {
  const course = catalog.findCourse(lesson.courseId);
  const bank = bankOf(course);
  const a = n + 1;
  const b = (lesson.id % 7) + 2;
  const passage = bank.passages[lesson.id % bank.passages.length];
  const chapters = course?.topics ?? [];
  const here = chapters.findIndex((topic) => topic.id === lesson.topicId);
  const other = chapters[(here + 1) % Math.max(chapters.length, 1)]?.id ?? lesson.topicId;
  const term = (k: number) => bank.terms[(lesson.id + k) % bank.terms.length];
  switch (n) {
    case 1:
      return {
        prompt: `<p>${bank.sum(a, b)}</p>`,
        options: [a + b, a + b + 1, a + b + 2, a + b + 3].map((v) => ({ text: String(v) })),
        explanation: `<p>{eq}${a} + ${b} = ${a + b}{/eq}.</p>`,
      };
    case 2:
    case 3: {
      const [prompt, texts] = passage.questions[n - 2];
      return {
        passage: passage.text,
        prompt: `<p>${prompt}</p>`,
        options: texts.map((text) => ({ text })),
        explanation: '<p>Read the passage again: the answer is in it.</p>',
      };
    }
    case 4:
      return {
        prompt: `<p>${bank.groups(b, b * a)} Solve $$${b}x = ${b * a}$$ for {eq}x{/eq}, the number of groups.</p>`,
        options: [a, a + 1, a - 1].map((v) => ({ text: `{eq}x = ${v}{/eq}` })),
        explanation: `<p>Divide both sides by ${b}: {eq}x = ${a}{/eq}</p>`,
      };
    case 5:
      if (isQuantitative(course)) {
        return {
          prompt: `<p>Which equals {am}sqrt(${a * a}){/am} when {eq}${a} > 0{/eq}?</p>`,
          options: [
            { text: `{eq}${a}{/eq}` },
            { text: `${a}<sup>2</sup>` },
            { text: `{eq}\\frac{${a}}{2}{/eq}` },
            { text: '', picture: other },
          ],
          explanation: `<p>{eq}\\sqrt{${a * a}} = ${a}{/eq}</p>`,
        };
      }
      return {
        prompt: `<p>Which term means <em>${term(0)[1].toLowerCase()}</em>?</p>`,
        options: [0, 1, 2, 3].map((k) => ({ text: term(k)[0] })),
        explanation: `<p><b>${term(0)[0]}</b>: ${term(0)[1].toLowerCase()}.</p>`,
      };
    default: {
      const title = chapters[here]?.title ?? '';
      return {
        picture: lesson.topicId,
        prompt: '<p>Which chapter is the diagram above from?</p>',
        options: [{ text: title }, { text: term(n)[0] }, { text: '', picture: other }],
        explanation: `<p>The diagram is captioned <i>${title}</i>.</p>`,
      };
    }
  }
}

function question(lesson: LessonSeed, n: number, catalog: CatalogIndex): SeedQuizQuestion {
  const lessonId = lesson.id;
  const quizQuestionId = lessonId * 100 + n;
  const content = shape(lesson, n, catalog);
  const count = content.options.length;
  // The right option moves from question to question and lesson to lesson.
  const correct = (lessonId + n) % count;
  const ordered = [...content.options.slice(1)];
  ordered.splice(correct, 0, content.options[0]);
  const options = ordered.map((o, i): SeedQuizOption => ({
    quizQuestionOptionId: quizQuestionId * 10 + i + 1,
    text: o.text,
    isCorrect: i === correct,
    ...(o.picture !== undefined && { multimedia: { imageUri: figurePath(o.picture) } }),
  }));
  return {
    quizQuestionId,
    prompt: content.prompt,
    options,
    correctAnswer: {
      quizQuestionOptionId: options[correct].quizQuestionOptionId,
      text: options[correct].text,
    },
    explanation: content.explanation,
    ...(lesson.isVideoLesson && { marker: `0:0${(n - 1) % 5}` }),
    ...(content.passage && { passageText: content.passage }),
    ...(content.picture !== undefined && { multimedia: { imageUri: figurePath(content.picture) } }),
  };
}

/** The quiz of a lesson, the same on every run; none for a lesson without one or for a flashcard set. */
export function quizForLesson(lessonId: number, catalog: CatalogIndex = seedCatalog): SeedQuiz | undefined {
  const lesson = catalog.findLesson(lessonId);
  if (!lesson || lesson.type === 'FLASHCARD_SET' || lesson.quizQuestionCount === 0) return undefined;
  const numbers = Array.from({ length: lesson.quizQuestionCount }, (_, i) => i + 1);
  return {
    academyAssetId: lessonId,
    questions: numbers.map((n) => question(lesson, n, catalog)),
  };
}
