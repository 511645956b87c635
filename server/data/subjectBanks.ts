// What each subject's quizzes, flashcards and tests are made of, so a psychology quiz asks about
// psychology and a history deck holds history terms. Every bank offers the same shapes (a count
// with inline formulas, a reading passage with markup in its options, a sharing-out problem with
// display math, terms with their meanings), so every course meets every shape the screens draw.
import { SUBJECTS } from './catalog/prongs';
import type { CourseSeed } from './catalog/types';

/**
 * The quiz builder reads a passage by position: question 2 of a quiz takes the first entry of
 * `questions` and question 3 the second. The type allows any number of entries, but with fewer
 * than two the builder would fail while unpacking the missing pair. The builder wraps the question
 * in a paragraph tag, so it is written here without one, while the options go out as written and
 * may carry markup.
 */
export interface Passage {
  text: string;
  /** Two questions on the passage, the right answer first. */
  questions: [string, string[]][];
}

/**
 * Quizzes step through `terms` from the lesson id, wrapping at the end: with eight terms, lesson
 * 15 starts at index 7 and goes on with 0, 1 and 2. The term question offers four neighbours, so a
 * bank needs at least four entries to avoid offering one twice. It also puts the whole meaning in
 * lower case, so a proper name in a meaning would lose its capital.
 */
export interface SubjectBank {
  /** A count in the subject's own terms: what is a + b? */
  sum: (a: number, b: number) => string;
  /** Groups of a size in the subject's own terms, for "solve b·x = total". */
  groups: (size: number, total: number) => string;
  /**
   * A lesson picks its passage by its id modulo the length, so the list must not be empty: the
   * index would be NaN and the passage undefined. With a single entry, every lesson of the subject
   * shares it; adding a second would split lessons by odd and even id and so change existing
   * quizzes.
   */
  passages: Passage[];
  /** A line with a formula, for every reading of the subject. */
  formula: string;
  /** Terms and what they mean, for flashcards and for "which term means…" questions. */
  terms: [term: string, meaning: string][];
}

/**
 * Wraps a number in the inline formula marks, without which the app would not typeset the text.
 * Only the inner `${n}` is filled in; the braces around `eq` are literal, so 5 becomes {eq}5{/eq}.
 */
const inline = (n: number) => `{eq}${n}{/eq}`;

/**
 * The keys must equal the subject names in SUBJECTS, letter for letter and with their spaces,
 * because `bankOf` looks banks up by name. With plain string keys the compiler does not notice a
 * misspelt or absent one; the lookup just falls back to Math. Backslashes in formulas are doubled
 * so that the string keeps one for the typesetter.
 */
const BANKS: Record<string, SubjectBank> = {
  Math: {
    formula: 'Remember: {eq}a^2 + b^2 = c^2{/eq}',
    // The whole addition sits in one formula, so the plus sign is typeset with the numbers and
    // `inline` is not needed. In a quiz a is 2 and b is the lesson id modulo 7, plus 2: lesson 10
    // gives 2 + 5, with 7 as the right option and 8, 9 and 10 as the others.
    sum: (a, b) => `What is {eq}${a} + ${b}{/eq}?`,
    // The text has no inline formula of its own. The quiz builder adds the equation after it along
    // with {eq}x{/eq}, and that inline x is what gets the display math typeset. The total is built
    // as five times the size, so it divides evenly: lesson 10 has size 5 and total 25, hence x =
    // 5.
    groups: (size, total) => `${total} counters are put in rows of ${size}.`,
    passages: [
      {
        text:
          '<p>A baker makes 24 rolls each morning and packs them in bags of 6. On Saturdays she ' +
          'makes twice as many, because the market is open and more people come by.</p>',
        questions: [
          ['How many bags does she fill on a weekday?', ['Four', 'Six', 'Twenty-four']],
          ['How many rolls does she make on a Saturday?', ['<b>48</b>', '24', '<em>30</em>']],
        ],
      },
    ],
    terms: [
      ['Sum', 'The result of adding numbers'],
      ['Product', 'The result of multiplying numbers'],
      ['Quotient', 'The result of dividing one number by another'],
      ['Variable', 'A letter that stands for an unknown number'],
      ['Coefficient', 'The number multiplying a variable'],
      ['Equation', 'A statement that two expressions are equal'],
      ['Inequality', 'A statement that one expression is larger or smaller than another'],
      ['Slope', 'How steeply a line rises or falls'],
    ],
  },
  Science: {
    formula: 'Remember: speed is distance over time, {eq}v = \\frac{d}{t}{/eq}',
    // Both amounts and the question use millimetres, so the answer is the bare sum with no
    // conversion: lesson 12 gives 2 and 7, answer 9.
    sum: (a, b) =>
      `A seedling grew ${inline(a)} mm in May and ${inline(b)} mm in June. How many millimetres did it grow?`,
    // The unknown is the number of racks, not the tubes in one. The size comes first in the
    // parameters but last in the sentence, and swapping them would contradict the equation that
    // follows.
    groups: (size, total) => `A lab has ${total} test tubes in racks of ${size}.`,
    passages: [
      {
        text:
          '<p>Bees visit flowers to gather nectar. As they move from flower to flower they carry pollen, ' +
          'which lets the plants make seeds. A single hive may visit millions of flowers in a summer.</p>',
        questions: [
          ['Why do bees visit flowers?', ['To gather nectar', 'To make seeds', 'To build the hive']],
          [
            'What does the pollen let plants do?',
            ['Make <b>seeds</b>', 'Grow <em>taller</em>', 'Gather nectar'],
          ],
        ],
      },
    ],
    terms: [
      ['Hypothesis', 'A testable explanation for an observation'],
      ['Variable', 'A factor that can change in an experiment'],
      ['Cell', 'The smallest unit of life'],
      ['Atom', 'The smallest unit of a chemical element'],
      ['Energy', 'The ability to do work'],
      ['Ecosystem', 'Living things and their surroundings, working together'],
      ['Photosynthesis', 'How plants make food from light'],
      ['Gravity', 'The force that pulls masses toward each other'],
    ],
  },
  English: {
    formula: 'A sonnet has {eq}3 \\times 4 + 2 = 14{/eq} lines.',
    // Quizzes pass 2 for a and 2 to 8 for b, so plural nouns such as "chapters" read correctly; a
    // caller passing 1 would get "1 chapters".
    sum: (a, b) =>
      `A novel has ${inline(a)} chapters in part one and ${inline(b)} in part two. How many chapters does it have?`,
    // Here x counts the sections. Lesson 7 gives the smallest case, size 2 and total 10, so five
    // sections.
    groups: (size, total) => `An anthology of ${total} poems is split into sections of ${size}.`,
    passages: [
      {
        text:
          '<p>Mara kept the letter in her coat for a week before she opened it. When she finally read it, ' +
          'on the train home, she laughed out loud: her brother had written it entirely in rhyme.</p>',
        questions: [
          ['How long did Mara keep the letter unopened?', ['A week', 'A day', 'A month']],
          [
            'What made Mara laugh?',
            ['The letter was written in <b>rhyme</b>', 'The <em>train</em>', 'Her coat'],
          ],
        ],
      },
    ],
    terms: [
      ['Metaphor', 'A comparison that says one thing is another'],
      ['Simile', 'A comparison using "like" or "as"'],
      ['Thesis', 'The main claim of an essay'],
      ['Narrator', 'The voice that tells a story'],
      ['Theme', 'A central idea a work explores'],
      ['Alliteration', 'Repeating the first sound of nearby words'],
      ['Noun', 'A word that names a person, place or thing'],
      ['Verb', 'A word that names an action or state'],
    ],
  },
  History: {
    formula: 'From 1914 to 1918: {eq}1918 - 1914 = 4{/eq} years of war.',
    // The daughter's years come after the king's, so the reigns do not overlap and simply add up:
    // 2 and 8 make 10.
    sum: (a, b) =>
      `A king reigned ${inline(a)} years and his daughter ${inline(b)} years after him. How many years did the two reign?`,
    // Quiz totals run from 10 to 40, which keeps the division easy at the price of a very small
    // army: lesson 13 has 40 soldiers in companies of 8, making 5.
    groups: (size, total) => `An army of ${total} soldiers marched in companies of ${size}.`,
    passages: [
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
    ],
    terms: [
      ['Empire', 'Many lands ruled by one power'],
      ['Treaty', 'A formal agreement between states'],
      ['Primary source', 'A record made at the time of the events'],
      ['Revolution', 'A sudden, deep change in government'],
      ['Dynasty', 'A line of rulers from one family'],
      ['Colony', 'A land settled and ruled by a distant state'],
      ['Republic', 'A state whose leaders are chosen by its citizens'],
      ['Feudalism', 'Land given in return for service and loyalty'],
    ],
  },
  Humanities: {
    formula: 'Three focused sessions: {eq}3 \\times 25 = 75{/eq} minutes of study.',
    // Before and after lunch are separate stretches of reading, so no page is counted twice and
    // the answer stays a + b.
    sum: (a, b) =>
      `You read ${inline(a)} pages before lunch and ${inline(b)} pages after. How many pages did you read?`,
    // The wrong options are one more and one less than the right number of teams, 6 and 4 beside
    // 5, so the total must divide by the size without a remainder.
    groups: (size, total) => `A study group of ${total} students splits into teams of ${size}.`,
    passages: [
      {
        text:
          '<p>Before a test, Leo reviews his notes in short sessions of twenty minutes, with a break ' +
          'after each. He finds he remembers more than when he studied for two hours straight.</p>',
        questions: [
          ['How long is each of Leo’s sessions?', ['Twenty minutes', 'Two hours', 'An hour']],
          [
            'What does Leo find?',
            ['He <b>remembers</b> more', 'He needs <em>longer</em> breaks', 'He forgets more'],
          ],
        ],
      },
    ],
    terms: [
      ['Argument', 'Reasons given to support a claim'],
      ['Premise', 'A statement an argument starts from'],
      ['Ethics', 'The study of right and wrong'],
      ['Myth', 'A traditional story that explains the world'],
      ['Summary', 'The main points in a few words'],
      ['Annotation', 'A note written beside a text'],
      ['Goal', 'An outcome you plan to reach'],
      ['Bias', 'A leaning that clouds fair judgement'],
    ],
  },
  Business: {
    formula: 'Remember: {eq}\\text{profit} = \\text{revenue} - \\text{costs}{/eq}',
    // The closing question says "it", meaning the shop over both days, so the expected answer is
    // the two-day total and not one day's sales.
    sum: (a, b) =>
      `A shop sold ${inline(a)} jackets on Monday and ${inline(b)} on Tuesday. How many did it sell?`,
    // The equation reads size times x equals total, so x is the number of pallets: 30 boxes at 6
    // to a pallet need 5.
    groups: (size, total) => `A warehouse ships ${total} boxes on pallets of ${size}.`,
    passages: [
      {
        text:
          '<p>A small café raised its coffee price by ten cents. Sales fell slightly in the first week, ' +
          'then returned to normal, and the café earned more each month than before.</p>',
        questions: [
          ['What did the café change?', ['The price of coffee', 'Its opening hours', 'Its menu']],
          [
            'What happened to monthly earnings?',
            ['They <b>rose</b>', 'They <em>fell</em>', 'They stayed the same'],
          ],
        ],
      },
    ],
    terms: [
      ['Revenue', 'Money a business takes in from sales'],
      ['Profit', 'What is left of revenue after costs'],
      ['Asset', 'Something of value a business owns'],
      ['Liability', 'Money a business owes'],
      ['Budget', 'A plan for spending and saving'],
      ['Market share', 'A firm’s part of all sales in its market'],
      ['Contract', 'An agreement the law will enforce'],
      ['Supply chain', 'The steps that bring a product to its buyer'],
    ],
  },
  'Computer Science': {
    formula: 'A byte holds {eq}2^8 = 256{/eq} values.',
    // The word "then" matters: the loops run one after the other, so the runs add. Nested loops
    // would multiply them, and 2 and 5 would give 10 instead of the expected 7.
    sum: (a, b) =>
      `A loop runs ${inline(a)} times, then a second loop runs ${inline(b)} times. How many runs is that?`,
    // Here x is the number of pages read, each holding `size` records, and the last page is full
    // because the total is a multiple of the size.
    groups: (size, total) => `A list of ${total} records is read in pages of ${size}.`,
    passages: [
      {
        text:
          '<p>A program checks each item of a list in turn until it finds the one it wants. On a list ' +
          'of a thousand items it may look at every one; sorted first, the list can be searched by halves.</p>',
        questions: [
          ['How does the program search at first?', ['One item at a time', 'By halves', 'At random']],
          [
            'What lets the list be searched by halves?',
            ['<b>Sorting</b> it first', 'A <em>longer</em> list', 'Checking twice'],
          ],
        ],
      },
    ],
    terms: [
      ['Algorithm', 'A step-by-step way to solve a problem'],
      ['Variable', 'A named place that holds a value'],
      ['Loop', 'Code that repeats while a condition holds'],
      ['Function', 'A named block of code that can be called'],
      ['Array', 'An ordered list of values'],
      ['Bug', 'A mistake in a program'],
      ['Compiler', 'A program that translates code for a machine'],
      ['Database', 'An organised store of data'],
    ],
  },
  'Social Science': {
    formula: 'Growth rate: {eq}\\frac{\\text{new} - \\text{old}}{\\text{old}} \\times 100{/eq} %',
    // The question asks for thousands, so the answer stays the small number a + b. Asking for
    // voters instead would make the right answer a thousand times larger than the option the quiz
    // marks as correct.
    sum: (a, b) =>
      `A town has ${inline(a)} thousand voters in the north and ${inline(b)} thousand in the south. How many thousand voters is that?`,
    // The groups are the interviewers' shares, so x is the number of interviewers and `size` the
    // households each one visits: 35 households at 7 each means 5.
    groups: (size, total) => `A survey of ${total} households is shared among interviewers, ${size} each.`,
    passages: [
      {
        text:
          '<p>When a new road reached the village, young people began to commute to jobs in the city. ' +
          'Within ten years the village school had fewer pupils, but two new shops had opened.</p>',
        questions: [
          ['What changed first?', ['A new road reached the village', 'The school closed', 'Shops opened']],
          [
            'What happened to the school?',
            ['It had <b>fewer</b> pupils', 'It grew <em>larger</em>', 'It moved'],
          ],
        ],
      },
    ],
    terms: [
      ['Culture', 'The shared ways of life of a group'],
      ['Census', 'An official count of a population'],
      ['Demand', 'How much buyers want at each price'],
      ['Norm', 'An unwritten rule of behaviour'],
      ['Migration', 'Moving from one place to live in another'],
      ['Inflation', 'A general rise in prices'],
      ['Democracy', 'Government by the people'],
      ['Urbanization', 'The growth of towns and cities'],
    ],
  },
  Psychology: {
    formula: 'A group of {eq}n = 40{/eq} split in two gives {eq}20{/eq} each.',
    // The two groups are taken as separate people, so the sizes add: lesson 15 gives 2 and 3,
    // answer 5.
    sum: (a, b) =>
      `A study has ${inline(a)} participants in one group and ${inline(b)} in the other. How many participants does it have?`,
    // The unknown is the number of sessions, with each volunteer counted in one session, so 20
    // volunteers in sessions of 4 make 5.
    groups: (size, total) => `${total} volunteers are tested in sessions of ${size}.`,
    passages: [
      {
        text:
          '<p>In a memory study, volunteers learned a list of words. Those who slept before the test ' +
          'recalled more words than those who stayed awake for the same length of time.</p>',
        questions: [
          ['What did the volunteers learn?', ['A list of words', 'A song', 'A map']],
          [
            'Who recalled more words?',
            ['Those who <b>slept</b>', 'Those who stayed <em>awake</em>', 'Neither group'],
          ],
        ],
      },
    ],
    terms: [
      ['Cognition', 'The mental work of knowing and thinking'],
      ['Conditioning', 'Learning by linking events together'],
      ['Perception', 'How the mind makes sense of the senses'],
      ['Motivation', 'What drives a person to act'],
      ['Placebo', 'A treatment with no active effect'],
      ['Sample', 'The people a study observes'],
      ['Emotion', 'A felt reaction to an event'],
      ['Personality', 'A person’s lasting pattern of traits'],
    ],
  },
};

/** The bank of a course's first subject. */
export function bankOf(course: CourseSeed | undefined): SubjectBank {
  // Only the first subject id counts; later ones do not affect the bank. A missing course, an
  // empty id list or an unknown id leaves the name undefined, which selects Math, and a known
  // subject without a bank of its own also ends at Math. Callers therefore get a bank in each of
  // these cases and need no check.
  const name = SUBJECTS.find((subject) => subject.id === course?.subjectIds[0])?.name;
  return BANKS[name ?? 'Math'] ?? BANKS.Math;
}

/** Subjects whose quizzes also meet square roots and AsciiMath. */
export function isQuantitative(course: CourseSeed | undefined): boolean {
  // Uses the same lookup as `bankOf`, with Math as the default, so a lesson without a course gets
  // the Math bank and the square root question together. A known subject that has no bank differs:
  // it borrows the Math bank but is not in this list, so its fifth question asks for a Math term.
  // The names here must match the bank keys, and a renamed subject has to change in both places.
  const name = SUBJECTS.find((subject) => subject.id === course?.subjectIds[0])?.name ?? 'Math';
  return ['Math', 'Science', 'Computer Science', 'Business'].includes(name);
}
