/*
 * Seed data and per-member state for homework questions: a fixed list of published answers, plus
 * accounts holding question credits and the questions a member has asked. A caller gets the store
 * of its service from homeworkFor, which creates it on first request; the store in turn builds an
 * account from the seed the first time a username is looked up. Asking a question goes through
 * that same lookup, spends a credit and puts the new question at the head of the account's list.
 * Seeded dates are counted back from one fixed instant, while newly filed questions take their
 * date from the store's clock. Accounts live in memory and last until the store is cleared or
 * dropped.
 */
import type { MyQuestion } from '../../src/records/wire';
import type { MayWrite, Written } from '../wire';
import type { Service } from '../service';

/** The subjects a question may be asked in, spelled as the service stores them. */
export const HOMEWORK_SUBJECTS = [
  'Business',
  'Computer Science',
  'Customer Support',
  'English',
  'History',
  'Humanities',
  'Math',
  'Pychology',
  'Science',
  'Social Science',
] as const;

/**
 * Derived from the array, so adding a subject there widens this union, and SUBJECT_PRONG_IDS then
 * fails to type-check until it has a key for it, even if the value is undefined. The spelling of
 * each entry is part of the type, so seeds must repeat it exactly, 'Pychology' included.
 */
export type HomeworkSubject = (typeof HOMEWORK_SUBJECTS)[number];

/** Catalog subject ids whose lessons teach each homework subject; Customer Support has none. */
export const SUBJECT_PRONG_IDS: Record<HomeworkSubject, number | undefined> = {
  Business: 6,
  'Computer Science': 7,
  'Customer Support': undefined,
  English: 3,
  History: 4,
  Humanities: 5,
  Math: 1,
  Pychology: 9,
  Science: 2,
  'Social Science': 8,
};

/** An expert's published answer. */
export interface AnswerSeed {
  siteResourceId: number;
  /**
   * Goes into the page path exactly as written, with no URL encoding, so it must hold only
   * characters that are valid in a path. Changing one changes the address of the answer's page.
   */
  slug: string;
  subject: HomeworkSubject;
  /** The question as a member would type it; plain text. */
  title: string;
  /** Markup. */
  fullQuestion: string;
  contextHeader: string;
  /** Markup. */
  contextExplanation: string;
  /** Markup, or "Not answered yet". */
  answer: string;
  /**
   * Set by hand, not computed from the text. In the seeds it is true exactly when the question,
   * context or answer markup contains an {eq} span, so keep it in step when editing those.
   */
  hasMathEquation: boolean;
  /** Days before the seed date on which it was published. */
  ageDays: number;
}

/**
 * Plain text in a field that otherwise holds markup. Code that needs to tell an open question from
 * an answered one should compare with this constant instead of retyping the words.
 */
export const NOT_ANSWERED = 'Not answered yet';

/**
 * Position matters here: seededAccount picks an entry by index, so inserting, removing or
 * reordering entries before that one changes which answer the seeded member's question links to.
 * The list is not sorted by age.
 */
export const ANSWERS: readonly AnswerSeed[] = [
  {
    siteResourceId: 9101,
    slug: 'solve-quadratic-equation',
    subject: 'Math',
    title: 'How do I solve the quadratic equation x^2 - 5x + 6 = 0?',
    fullQuestion: '<p>How do I solve the quadratic equation {eq}x^2 - 5x + 6 = 0{/eq}?</p>',
    contextHeader: 'Quadratic equations',
    contextExplanation:
      '<p>A quadratic equation has the form {eq}ax^2 + bx + c = 0{/eq}. It can be solved by factoring or with the formula {eq}x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}{/eq}.</p>',
    answer:
      '<p>Factor the left side: {eq}(x - 2)(x - 3) = 0{/eq}. A product is zero when one factor is zero, so <strong>x = 2</strong> or <strong>x = 3</strong>.</p>',
    hasMathEquation: true,
    ageDays: 1,
  },
  {
    siteResourceId: 9102,
    slug: 'derivative-of-x-squared',
    subject: 'Math',
    title: 'What is the derivative of x^2 sin(x)?',
    fullQuestion: '<p>What is the derivative of {eq}x^2 \\sin(x){/eq}?</p>',
    contextHeader: 'The product rule',
    contextExplanation: "<p>For two functions, {eq}(fg)' = f'g + fg'{/eq}.</p>",
    answer: '<p>With {eq}f = x^2{/eq} and {eq}g = \\sin x{/eq}: {eq}2x \\sin x + x^2 \\cos x{/eq}.</p>',
    hasMathEquation: true,
    ageDays: 2,
  },
  {
    siteResourceId: 9103,
    slug: 'area-of-a-circle',
    subject: 'Math',
    title: 'How do I find the area of a circle with a radius of 4 cm?',
    fullQuestion: '<p>How do I find the area of a circle with a radius of 4&nbsp;cm?</p>',
    contextHeader: 'Area of a circle',
    contextExplanation: '<p>The area of a circle of radius {eq}r{/eq} is {eq}A = \\pi r^2{/eq}.</p>',
    answer: '<p>{eq}A = \\pi \\cdot 4^2 = 16\\pi \\approx 50.27{/eq} square centimetres.</p>',
    hasMathEquation: true,
    ageDays: 4,
  },
  {
    siteResourceId: 9104,
    slug: 'equation-of-a-line',
    subject: 'Math',
    title: 'How do I write the equation of a line through two points?',
    fullQuestion: '<p>How do I write the equation of a line through (1, 2) and (3, 8)?</p>',
    contextHeader: 'Slope-intercept form',
    contextExplanation: '<p>A line is {eq}y = mx + b{/eq}, where {eq}m{/eq} is the slope.</p>',
    answer:
      '<p>The slope is {eq}m = \\frac{8 - 2}{3 - 1} = 3{/eq}; then {eq}2 = 3 \\cdot 1 + b{/eq} gives {eq}b = -1{/eq}, so {eq}y = 3x - 1{/eq}.</p>',
    hasMathEquation: true,
    ageDays: 6,
  },
  {
    siteResourceId: 9105,
    slug: 'photosynthesis-equation',
    subject: 'Science',
    title: 'What is the balanced equation for photosynthesis?',
    fullQuestion: '<p>What is the balanced chemical equation for photosynthesis?</p>',
    contextHeader: 'Photosynthesis',
    contextExplanation:
      '<p>Plants turn light energy into chemical energy stored in glucose, in their <em>chloroplasts</em>.</p>',
    answer:
      '<p>{eq}6CO_2 + 6H_2O \\rightarrow C_6H_{12}O_6 + 6O_2{/eq}: six carbon dioxide and six water molecules give one glucose and six oxygen molecules.</p>',
    hasMathEquation: true,
    ageDays: 1,
  },
  {
    siteResourceId: 9106,
    slug: 'newtons-second-law',
    subject: 'Science',
    title: "How do I use Newton's second law to find acceleration?",
    fullQuestion:
      "<p>A 2&nbsp;kg cart is pushed with 10&nbsp;N. How do I use Newton's second law to find its acceleration?</p>",
    contextHeader: "Newton's second law",
    contextExplanation: '<p>Force equals mass times acceleration: {eq}F = ma{/eq}.</p>',
    answer: '<p>{eq}a = \\frac{F}{m} = \\frac{10}{2} = 5\\ \\text{m/s}^2{/eq}.</p>',
    hasMathEquation: true,
    ageDays: 3,
  },
  {
    siteResourceId: 9107,
    slug: 'causes-of-world-war-one',
    subject: 'History',
    title: 'What were the main causes of World War I?',
    fullQuestion: '<p>What were the main causes of World War&nbsp;I?</p>',
    contextHeader: 'Europe before 1914',
    contextExplanation:
      '<p>Historians often sum the causes up as militarism, alliances, imperialism &amp; nationalism.</p>',
    answer:
      '<p>The alliance system turned a regional crisis, the assassination of Archduke Franz Ferdinand in June 1914, into a continental war.</p><ul><li>Militarism</li><li>Alliances</li><li>Imperialism</li><li>Nationalism</li></ul>',
    hasMathEquation: false,
    ageDays: 2,
  },
  {
    siteResourceId: 9108,
    slug: 'theme-of-a-novel',
    subject: 'English',
    title: 'How do I find the theme of a novel?',
    fullQuestion: '<p>How do I find the <em>theme</em> of a novel for my essay?</p>',
    contextHeader: 'Theme',
    contextExplanation:
      '<p>A theme is the central idea a story explores, stated as a sentence rather than a word.</p>',
    answer:
      '<p>Look at what the main character learns, what keeps recurring, and how the story ends; then state the idea as a full sentence.</p>',
    hasMathEquation: false,
    ageDays: 5,
  },
  {
    siteResourceId: 9109,
    slug: 'classical-conditioning',
    subject: 'Pychology',
    title: 'What is classical conditioning in psychology?',
    fullQuestion: '<p>What is classical conditioning in psychology?</p>',
    contextHeader: 'Learning theories',
    contextExplanation: '<p>Behaviourists study how experience changes behaviour.</p>',
    answer:
      '<p>Classical conditioning pairs a neutral stimulus with one that causes a reflex, until the neutral stimulus alone causes it, as in Pavlov&#39;s dogs.</p>',
    hasMathEquation: false,
    ageDays: 3,
  },
  {
    siteResourceId: 9110,
    slug: 'supply-and-demand',
    subject: 'Business',
    title: 'How do supply and demand set a price?',
    fullQuestion: '<p>How do supply and demand set a market price?</p>',
    contextHeader: 'Market equilibrium',
    contextExplanation:
      '<p>The equilibrium price is where the quantity supplied equals the quantity demanded.</p>',
    answer: '<p>Setting {eq}Q_d = 100 - 2P{/eq} equal to {eq}Q_s = 20 + 2P{/eq} gives {eq}P = 20{/eq}.</p>',
    hasMathEquation: true,
    ageDays: 7,
  },
  {
    siteResourceId: 9111,
    slug: 'binary-search',
    subject: 'Computer Science',
    title: 'Why is binary search faster than linear search?',
    fullQuestion: '<p>Why is binary search faster than linear search on a sorted list?</p>',
    contextHeader: 'Searching',
    contextExplanation:
      '<p>Binary search halves the part of the list still to be searched at every step.</p>',
    answer:
      '<p>It needs at most {eq}\\lceil \\log_2 n \\rceil{/eq} comparisons instead of {eq}n{/eq}: about 20 for a million items.</p>',
    hasMathEquation: true,
    ageDays: 2,
  },
  {
    siteResourceId: 9112,
    slug: 'separation-of-powers',
    subject: 'Social Science',
    title: 'What is the separation of powers?',
    fullQuestion: '<p>What is the separation of powers?</p>',
    contextHeader: 'Government',
    contextExplanation: '<p>Power is divided between the legislative, executive and judicial branches.</p>',
    answer: '<p>Each branch checks the others, so that no one branch can rule alone.</p>',
    hasMathEquation: false,
    ageDays: 8,
  },
  {
    siteResourceId: 9113,
    slug: 'solve-system-of-equations',
    subject: 'Math',
    title: 'How do I solve a system of two equations?',
    fullQuestion: '<p>How do I solve {eq}x + y = 10{/eq} and {eq}x - y = 2{/eq}?</p>',
    contextHeader: 'Systems of equations',
    contextExplanation: '<p>Adding or subtracting equations can eliminate a variable.</p>',
    answer: NOT_ANSWERED,
    hasMathEquation: true,
    ageDays: 0,
  },
];

/**
 * Needs just the slug, so a partial object will do: 'binary-search' gives
 * /academy/answer/binary-search.html. The result has no origin; seededAccount puts one in front to
 * make a full address.
 */
export const answerPath = (answer: Pick<AnswerSeed, 'slug'>) => `/academy/answer/${answer.slug}.html`;

/**
 * A question filed through ask starts as SENT; the other four states come from the seeded
 * questions below.
 */
export type QuestionStatus = 'SENT' | 'APPROVED' | 'REJECTED' | 'ANSWERED' | 'IN_REVIEW';

/**
 * In the seeds, answerUrl is present on the ANSWERED question and left out on the rest, so readers
 * must cope without it. The question text may be wrapped in tags or be bare text with entities
 * such as &amp;.
 */
export interface MemberQuestion
  extends
    Written<MyQuestion, 'id' | 'dateAsked' | 'question' | 'category'>,
    MayWrite<MyQuestion, 'answerUrl'> {
  status: QuestionStatus;
  hasAttachment: boolean;
}

export interface HomeworkAccount {
  /**
   * Whole credits left. ask takes one at a time and refuses at zero, so it never drives the
   * balance negative.
   */
  credits: number;
  /** Newest first. */
  questions: MemberQuestion[];
}

/**
 * Milliseconds since the epoch. Being fixed, it gives seeded questions and answers the same dates
 * on every run, whatever the real time is.
 */
const SEED_DATE = Date.parse('2026-01-05T15:00:00Z');
const DAY = 86_400_000;
/**
 * Subtracts whole 24-hour steps, so the time of day in UTC stays the same: 2 days is 172,800,000
 * ms before the seed instant.
 */
const askedDaysAgo = (days: number) => new Date(SEED_DATE - days * DAY).toISOString();

/**
 * Builds new objects on each call, which lets a store change the account it receives without
 * touching the seed of another store.
 */
function seededAccount(username: string): HomeworkAccount {
  // 'student' starts with no credits, so a first ask is refused straight away; other names except
  // 'member' get 3 credits and an empty list.
  if (username !== 'member') return { credits: username === 'student' ? 0 : 3, questions: [] };
  // Index 6 is the seventh entry, siteResourceId 9107 on the causes of World War I. It has to stay
  // the answer to question 504 below, whose text and category are written out separately.
  const answered = ANSWERS[6];
  return {
    credits: 5,
    // The latest one is answered, so Home's latest question opens an answer.
    questions: [
      {
        id: 504,
        dateAsked: askedDaysAgo(0),
        question: '<p>What were the main causes of World War I?</p>',
        category: 'History',
        status: 'ANSWERED',
        answerUrl: `https://study.orvanta.test${answerPath(answered)}`,
        hasAttachment: false,
      },
      {
        id: 501,
        dateAsked: askedDaysAgo(1),
        question: '<p>What is the difference between mitosis and meiosis?</p>',
        category: 'Science',
        status: 'SENT',
        hasAttachment: false,
      },
      {
        id: 502,
        dateAsked: askedDaysAgo(2),
        question: 'How do I cite a website in MLA &amp; APA?',
        category: 'English',
        status: 'APPROVED',
        hasAttachment: false,
      },
      {
        id: 503,
        dateAsked: askedDaysAgo(3),
        question: 'Can you do my whole test for me?',
        category: 'Math',
        status: 'REJECTED',
        hasAttachment: false,
      },
      {
        id: 505,
        dateAsked: askedDaysAgo(9),
        question: 'What does a p-value tell me?',
        category: 'Math',
        status: 'IN_REVIEW',
        hasAttachment: true,
      },
    ],
  };
}

export interface HomeworkStore {
  /**
   * Never fails for an unknown name: the account is created on first use. The returned object is
   * the store's own, not a copy, so later asks show up in it and changes made by a caller persist.
   */
  account(username: string): HomeworkAccount;
  /** Takes one credit and files the question; undefined when no credit is left. */
  ask(
    username: string,
    question: Omit<MemberQuestion, 'id' | 'dateAsked' | 'status'>,
  ): MemberQuestion | undefined;
  /**
   * Drops the accounts, after which the next lookup of a name starts from its seed again, with
   * credits restored and filed questions gone.
   */
  clear(): void;
}

/**
 * Pass a clock to get predictable dateAsked values; it is read once per filed question. Seeded
 * dates do not depend on it.
 */
export function createHomeworkStore(now: () => Date = () => new Date()): HomeworkStore {
  const accounts = new Map<string, HomeworkAccount>();
  // Shared by all accounts of this store and starting well above the seeded ids 501 to 505, so a
  // new question cannot collide with a seeded one.
  let nextId = 1000;
  const account = (username: string) => {
    let found = accounts.get(username);
    if (!found) {
      found = seededAccount(username);
      accounts.set(username, found);
    }
    return found;
  };
  return {
    account,
    ask(username, question) {
      const held = account(username);
      // Checked before anything changes, so a refusal leaves credits and questions as they were.
      // With 3 credits, three asks succeed and the fourth returns undefined.
      if (held.credits <= 0) return undefined;
      held.credits -= 1;
      // The caller's fields are spread first so that the id, date and status set here win, even if
      // the object passed at run time carries its own.
      const filed: MemberQuestion = {
        ...question,
        id: nextId++,
        dateAsked: now().toISOString(),
        status: 'SENT',
      };
      // Added at the front without comparing dates. That keeps the newest-first order as long as
      // the clock does not run behind the questions already listed.
      held.questions.unshift(filed);
      return filed;
    },
    clear() {
      // nextId is left alone, so ids are not reused after a clear: if 1000 was the last one given,
      // the next question gets 1001.
      accounts.clear();
    },
  };
}

/**
 * Keyed weakly by the service object, so each service has its own accounts and this map does not
 * keep a discarded service alive.
 */
const stores = new WeakMap<Service, HomeworkStore>();

/**
 * Repeated calls with the same service return the same store, which is what makes credits and
 * questions carry over between calls. Stores made here run on the real clock; for a fixed one,
 * call createHomeworkStore directly.
 */
export function homeworkFor(service: Service): HomeworkStore {
  let store = stores.get(service);
  if (!store) {
    store = createHomeworkStore();
    stores.set(service, store);
  }
  return store;
}

/**
 * Returns epoch milliseconds, not an ISO string as askedDaysAgo does. An ageDays of 0 gives the
 * seed instant itself, and larger values give earlier times.
 */
export const publishedAt = (answer: AnswerSeed) => SEED_DATE - answer.ageDays * DAY;
