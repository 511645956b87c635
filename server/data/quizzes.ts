// The lesson quizzes of the seed catalog: every shape of question the app shows, so the quiz
// screen meets plain prompts, reading passages, the three kinds of formula, markup and pictures.
// The app typesets a text only when it holds an inline formula ("{/eq}"), so display math and
// AsciiMath appear only beside one; a text with a lone "$$" or "{am}" would show its delimiters.
import { seedCatalog, type CatalogIndex } from './catalog';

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

const FIGURE = (letter: 'a' | 'b' | 'c') => `/cimages/lessons/figure-${letter}.png`;

interface Passage {
  text: string;
  /** Two questions on the passage, the right answer first. */
  questions: [string, string[]][];
}

const PASSAGES: Passage[] = [
  {
    text:
      '<p>The city library opened in 1902 with four hundred books. Its first librarian, Ada Flint, ' +
      'lent books to anyone who could sign their name, and by 1910 the library held ten thousand.</p>',
    questions: [
      ['How many books did the library open with?', ['Four hundred', 'Ten thousand', 'Nineteen hundred']],
      [
        'Who could borrow books?',
        ['<b>Anyone</b> who could sign their name', 'Only members', 'Only <em>students</em>'],
      ],
    ],
  },
  {
    text:
      '<p>Bees visit flowers to gather nectar. As they move from flower to flower they carry pollen, ' +
      'which lets the plants make seeds. A single hive may visit millions of flowers in a summer.</p>',
    questions: [
      ['Why do bees visit flowers?', ['To gather nectar', 'To make seeds', 'To build the hive']],
      ['What does the pollen let plants do?', ['Make <b>seeds</b>', 'Grow <em>taller</em>', 'Gather nectar']],
    ],
  },
];

interface Shape {
  prompt: string;
  options: Array<{ text: string; picture?: boolean }>;
  explanation: string;
  passage?: string;
  picture?: boolean;
}

/** The n-th question's content for a lesson; the right option is always listed first here. */
function shape(lessonId: number, n: number): Shape {
  const a = n + 1;
  const b = (lessonId % 7) + 2;
  const passage = PASSAGES[lessonId % PASSAGES.length];
  switch (n) {
    case 1:
      return {
        prompt: `<p>What is {eq}${a} + ${b}{/eq}?</p>`,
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
        prompt: `<p>Solve $$${b}x = ${b * a}$$ for {eq}x{/eq}.</p>`,
        options: [a, a + 1, a - 1].map((v) => ({ text: `{eq}x = ${v}{/eq}` })),
        explanation: `<p>Divide both sides by ${b}: {eq}x = ${a}{/eq}</p>`,
      };
    case 5:
      return {
        prompt: `<p>Which equals {am}sqrt(${a * a}){/am} when {eq}${a} > 0{/eq}?</p>`,
        options: [
          { text: `{eq}${a}{/eq}` },
          { text: `${a}<sup>2</sup>` },
          { text: `{eq}\\frac{${a}}{2}{/eq}` },
          { text: '', picture: true },
        ],
        explanation: `<p>{eq}\\sqrt{${a * a}} = ${a}{/eq}</p>`,
      };
    default:
      return {
        picture: true,
        prompt: '<p>Which figure is shown above?</p>',
        options: [{ text: 'Figure A' }, { text: 'Figure B', picture: true }, { text: 'Figure C' }],
        explanation: '<p>The picture is <i>Figure A</i>.</p>',
      };
  }
}

function question(lessonId: number, n: number, isVideo: boolean): SeedQuizQuestion {
  const quizQuestionId = lessonId * 100 + n;
  const content = shape(lessonId, n);
  const count = content.options.length;
  // The right option moves from question to question and lesson to lesson.
  const correct = (lessonId + n) % count;
  const ordered = [...content.options.slice(1)];
  ordered.splice(correct, 0, content.options[0]);
  const options = ordered.map((o, i): SeedQuizOption => ({
    quizQuestionOptionId: quizQuestionId * 10 + i + 1,
    text: o.text,
    isCorrect: i === correct,
    ...(o.picture && { multimedia: { imageUri: FIGURE('b') } }),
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
    ...(isVideo && { marker: `0:0${(n - 1) % 5}` }),
    ...(content.passage && { passageText: content.passage }),
    ...(content.picture && { multimedia: { imageUri: FIGURE('a') } }),
  };
}

/** The quiz of a lesson, the same on every run; none for a lesson without one or for a flashcard set. */
export function quizForLesson(lessonId: number, catalog: CatalogIndex = seedCatalog): SeedQuiz | undefined {
  const lesson = catalog.findLesson(lessonId);
  if (!lesson || lesson.type === 'FLASHCARD_SET' || lesson.quizQuestionCount === 0) return undefined;
  const numbers = Array.from({ length: lesson.quizQuestionCount }, (_, i) => i + 1);
  return {
    academyAssetId: lessonId,
    questions: numbers.map((n) => question(lessonId, n, lesson.isVideoLesson)),
  };
}
