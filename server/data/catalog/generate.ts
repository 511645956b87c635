/*
 * Builds the whole catalog from one seeded random stream, so the same seed gives the same result.
 * The Generator draws the teachers first, then builds the edge-case courses, then regular ones
 * until each subject's quota is full; course plans are picked last from the finished courses.
 * Within a course, topicPlans decides the shape of the chapters, topic and lesson fill them in,
 * and syllabus sums up the result. Since all of this shares one stream, an added, removed or moved
 * draw changes everything generated after it.
 */
import { EDGE_COURSES, type EdgeCourse, type LessonPlan, type TopicPlan } from './edgeCases';
import { GOAL_IDS, GOALS, LEVELS, SUBJECTS } from './prongs';
import { createRandom, type Random } from './random';
import type {
  Catalog,
  CourseImages,
  CoursePlanSeed,
  CourseSeed,
  LessonSeed,
  ProngSeed,
  TeacherSeed,
  TopicSeed,
} from './types';
import {
  ARTICLE_TITLES,
  CHAPTER_TITLES,
  FIRST_NAMES,
  FLASHCARD_TITLES,
  fitsArea,
  LAST_NAMES,
  SUBJECT_WORDS,
  TEACHER_BIO_FIELDS,
  TEXT_LESSON_TITLES,
  TOPIC_CHAPTER_TITLES,
  TOPIC_SUBJECTS,
  TOPIC_VIDEO_TITLES,
  VIDEO_LESSON_TITLES,
} from './words';

/**
 * Another value changes generated names, chapters and lessons, while regular course ids still
 * count up from the same start.
 */
export const CATALOG_SEED = 20240901;

export const FIRST_REGULAR_COURSE_ID = 1101;
/**
 * The ranges must not meet: 155 courses with at most 12 chapters use at most 1,860 chapter ids,
 * far short of the first lesson id.
 */
const FIRST_TOPIC_ID = 20001;
const FIRST_LESSON_ID = 300001;
/** Every video lesson plays one of the service's own videos (server/media), all 5 seconds long. */
export const SERVED_VIDEO_SECONDS = 5;
const FIRST_TEACHER_ID = 5001;
/**
 * At least two are needed, because a course may ask for a second teacher who differs from the
 * first.
 */
const TEACHERS_PER_SUBJECT = 4;

/**
 * Courses whose first subject each subject is, edge-case courses included. Only Math courses list
 * Math, so its list holds exactly 45: the 20-card grid fills twice and then ends.
 */
export const COURSES_PER_SUBJECT: Record<string, number> = {
  Math: 45,
  Science: 15,
  English: 14,
  History: 14,
  Business: 14,
  'Computer Science': 14,
  Humanities: 13,
  'Social Science': 13,
  Psychology: 13,
};

/** The name of a course's first subject, which its words and titles come from. */
export function subjectName(course: CourseSeed): string {
  // Only the first id counts: a course listed under [3, 6] takes its words from subject 3. An
  // unknown id gives an empty name.
  return SUBJECTS.find((subject) => subject.id === course.subjectIds[0])?.name ?? '';
}

export function courseImages(id: number): CourseImages {
  return {
    imageUriLarge: `/cimages/course-image/${id}-large.svg`,
    imageUriSmall: `/cimages/course-image/${id}-small.svg`,
    previewImageUrl: `/cimages/course-image/${id}-small.svg`,
    videoPreviewImageUri: '',
  };
}

/**
 * Has no `g` flag on purpose to keep: with one, `test` would remember its position between calls
 * and could miss a match.
 */
const MARKUP_CHARACTER = /[&<>]/;

/**
 * Call it once per text, since it does not recognise text already escaped: "&amp;" would become
 * "&amp;amp;".
 */
export function escapeMarkup(text: string): string {
  if (!MARKUP_CHARACTER.test(text)) return text;
  // The ampersand goes first; otherwise the "&" in a fresh "&lt;" would itself be escaped.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// Lesson titles repeat across courses; caching their slugs keeps start-up fast.
const slugs = new Map<string, string>();

function slug(text: string): string {
  let result = slugs.get(text);
  if (result === undefined) {
    // "&" becomes a word before other characters turn into hyphens, or it would be lost. "Algebra
    // I: Equations & Inequalities" gives "algebra-i-equations-and-inequalities". Runs are already
    // collapsed, so at most one hyphen is left to trim at each end.
    result = text
      .toLowerCase()
      .replace(/&/g, 'and')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    slugs.set(text, result);
  }
  return result;
}

/**
 * A concept in a title: "The Reformation" leads a title or follows a colon as it is, and reads
 * "the Reformation" inside one ("Notes on the Reformation").
 */
function fill(template: string, concept: string): string {
  const at = template.indexOf('{c}');
  const lead = template.slice(0, at);
  const inside = lead !== '' && !lead.endsWith(': ') && concept.startsWith('The ');
  // Cutting three characters keeps the space: "The Reformation" leaves " Reformation", which "the"
  // is put in front of.
  return template.replace('{c}', inside ? `the${concept.slice(3)}` : concept);
}

/**
 * Keyed by level id. Every level that an area's band can name needs an entry, as course() calls
 * the result without checking it.
 */
const LEVEL_TITLES: Record<number, (area: string) => string> = {
  1: (a) => `Elementary ${a}`,
  2: (a) => `Middle School ${a}`,
  3: (a) => `High School ${a}`,
  4: (a) => `College ${a}`,
  5: (a) => `Graduate ${a}`,
  6: (a) => `${a} for Adult Learners`,
};

/**
 * Needs an entry for every goal in GOALS, since any of them can be drawn for a title.
 */
const GOAL_TITLES: Record<number, (area: string) => string> = {
  [GOAL_IDS.professional]: (a) => `${a} for the Workplace`,
  [GOAL_IDS.credit]: (a) => `${a} 101`,
  [GOAL_IDS.testPrep]: (a) => `${a}: Test Prep & Practice`,
  [GOAL_IDS.homeschool]: (a) => `Homeschool ${a}`,
  [GOAL_IDS.teachers]: (a) => `${a} for Teachers`,
  [GOAL_IDS.certificates]: (a) => `${a} Certificate Program`,
};

/**
 * The tests on the area's first word avoid doubled titles: an area starting with "Introduction "
 * becomes "…: Course Review" instead of "Intro to Introduction …".
 */
const PLAIN_TITLES: ReadonlyArray<(area: string) => string> = [
  (a) => a,
  (a) => (/^(Introduction|Principles) /.test(a) ? `${a}: Course Review` : `Intro to ${a}`),
  (a) => `${a}: Help & Review`,
  (a) => `${a}: Homework Help`,
  (a) => (/^(Introduction|Principles) /.test(a) ? `${a} Essentials` : `Essentials of ${a}`),
];

/**
 * These use up to three concepts, so a course needs at least that many. The text stays unescaped;
 * syllabus escapes it when it goes into markup.
 */
const DESCRIPTIONS: ReadonlyArray<(name: string, concepts: string[]) => string> = [
  (n, c) => `${n} covers ${c[0]}, ${c[1]} and ${c[2]} in short, engaging video lessons.`,
  (n, c) => `Build a solid understanding of ${c[0]} and ${c[1]} with the lessons and quizzes of ${n}.`,
  (n, c) => `${n} walks you through ${c[0]}, ${c[1]}, ${c[2]} and more, one short lesson at a time.`,
];

/**
 * Carries what must be unique or shared across one catalog: id counters, names in use and
 * teachers. Use a new instance for each catalog, and call course() in a fixed order, because ids
 * and draws follow the calls.
 */
class Generator {
  private readonly topicIds = { next: FIRST_TOPIC_ID };
  private readonly lessonIds = { next: FIRST_LESSON_ID };
  /**
   * Holds plain names, not escaped titles, and includes those of edge cases so that regular
   * courses avoid them.
   */
  private readonly titles = new Set<string>();
  readonly teachers: TeacherSeed[] = [];
  private readonly teachersBySubject = new Map<number, TeacherSeed[]>();

  constructor(private readonly rng: Random) {
    // Shuffling every first and last name combination and taking them in turn means no pair is
    // used for two teachers, which separate random picks could not promise.
    const pairs = rng.shuffle(
      FIRST_NAMES.flatMap((first) => LAST_NAMES.map((last) => [first, last] as const)),
    );
    let index = 0;
    for (const subject of SUBJECTS) {
      const own: TeacherSeed[] = [];
      for (let i = 0; i < TEACHERS_PER_SUBJECT; i++) {
        const [firstName, lastName] = pairs[index++];
        // The id uses the list's length before the teacher is added, so the first gets 5001 and
        // the next 5002.
        const teacher: TeacherSeed = {
          id: FIRST_TEACHER_ID + this.teachers.length,
          firstName,
          lastName,
          shortBio: `${firstName} ${rng.pick(TEACHER_BIO_FIELDS)} ${subject.name.toLowerCase()}.`,
        };
        own.push(teacher);
        this.teachers.push(teacher);
      }
      this.teachersBySubject.set(subject.id, own);
    }
  }

  /**
   * Returns the first candidate not yet taken, else the first one with a number: if all are in
   * use, "College Algebra" becomes "College Algebra 2". It does not reserve the name; the caller
   * adds it to the set.
   */
  private uniqueTitle(candidates: string[]): string {
    for (const title of candidates) {
      if (!this.titles.has(title)) return title;
    }
    let n = 2;
    while (this.titles.has(`${candidates[0]} ${n}`)) n++;
    return `${candidates[0]} ${n}`;
  }

  course(id: number, subject: ProngSeed, edge?: EdgeCourse): CourseSeed {
    const rng = this.rng;
    const words = SUBJECT_WORDS[subject.name];
    // An edge case names its area and so skips this draw; a name not found in the subject's list
    // falls back to the first area.
    const [area, band] = edge
      ? (words.areas.find(([name]) => name === edge.area) ?? words.areas[0])
      : rng.pick(words.areas);
    // Two draws from the band may coincide, so a course has one or two levels. Sorting puts the
    // lowest first, and the title uses that one.
    const levelIds = [...new Set([rng.pick(band), rng.pick(band)])].sort((a, b) => a - b);
    const goalIds = new Set<number>();
    if (rng.chance(0.15)) goalIds.add(GOAL_IDS.credit);

    // Splits the naming: 0.2 gives a title by level, 0.5 one by goal, and 0.8 goes straight to the
    // plain titles.
    const style = rng.next();
    const candidates: string[] = [];
    if (style < 0.35) {
      candidates.push(LEVEL_TITLES[levelIds[0]](area));
    } else if (style < 0.65) {
      const goal = rng.pick(GOALS).id;
      // Records the goal behind the title, so a course called "… for Teachers" is also listed
      // under that goal.
      goalIds.add(goal);
      candidates.push(GOAL_TITLES[goal](area));
    }
    // Always added, as fallbacks for when the level or goal title is taken. The shuffle runs for
    // edge cases too, though their name is fixed.
    candidates.push(...rng.shuffle(PLAIN_TITLES).map((title) => title(area)));
    const name = edge?.name ?? this.uniqueTitle(candidates);
    this.titles.add(name);

    const subjectIds = [subject.id];
    if (area === 'Business Math') subjectIds.push(6);
    else if (subject.name !== 'Math' && rng.chance(0.15)) {
      // Math is left out as a second subject because any course listing it would push its list
      // beyond the fixed 45.
      const other = rng.pick(SUBJECTS.filter((s) => s.name !== 'Math' && s.id !== subject.id));
      subjectIds.push(other.id);
    }

    const own = this.teachersBySubject.get(subject.id) ?? [];
    const first = rng.pick(own);
    // One course in five has two teachers; the filter keeps the same one from being drawn twice.
    const teachers = rng.chance(0.2) ? [first, rng.pick(own.filter((t) => t !== first))] : [first];

    // The overrides come last, so they replace values already drawn and the number of draws stays
    // the same. Popularity is drawn as an exponent from 2.5 to 6.1, roughly 316 to 1.26 million,
    // which makes small counts as likely as large ones.
    const course: CourseSeed = {
      id,
      title: escapeMarkup(name),
      name,
      description: '',
      popularity: Math.round(10 ** (2.5 + rng.next() * 3.6)),
      teachers,
      images: courseImages(id),
      subjectIds,
      levelIds,
      goalIds: [...goalIds].sort((a, b) => a - b),
      knowledgeCheckEnabled: rng.chance(0.4),
      hasExam: rng.chance(0.8),
      uri: `/academy/course/${slug(name)}.html`,
      ...edge?.overrides,
    };
    // Runs after the overrides, so a course given the credit goal there gets grading as well,
    // while grading that was set explicitly is kept.
    if (course.goalIds.includes(GOAL_IDS.credit) && !course.grading) {
      course.grading = { essayRequired: rng.chance(0.3) };
    }

    // Shuffled in full whatever is kept, so the draws (and every course after this one) stay the same.
    const shuffled = rng.shuffle(words.concepts);
    const areaOwn = words.areaConcepts?.[area];
    // An area's own concepts are rotated by course id, so that neighbouring courses start
    // differently: with 12 concepts, id 1101 starts at index 9 and wraps round. Without such a
    // list, the subject's concepts that fit the area are used in shuffled order.
    const concepts = areaOwn
      ? [...areaOwn.slice(id % areaOwn.length), ...areaOwn.slice(0, id % areaOwn.length)]
      : shuffled.filter((concept) => fitsArea(words, concept, area));
    course.description = rng.pick(DESCRIPTIONS)(name, concepts);
    // 'missing' leaves `topics` unset, while 'empty' sets an empty list; neither draws chapter
    // plans.
    if (edge?.chapters !== 'missing') {
      const plans = edge?.chapters === 'empty' ? [] : this.topicPlans(edge?.chapters);
      // Each chapter takes the concept at its own position, so the list must be at least as long
      // as the number of chapters.
      course.topics = plans.map((plan, index) => this.topic(course, index + 1, concepts[index], plan));
    }
    // Has to follow the chapters and the description, since the syllabus is put together from
    // both.
    if (edge?.content !== 'missing') course.content = syllabus(course);
    return course;
  }

  private topicPlans(fixed: readonly TopicPlan[] = []): TopicPlan[] {
    const rng = this.rng;
    // The count is drawn even when chapters are fixed, and never cuts them off: a draw of 4 with 2
    // fixed adds two more.
    const count = Math.max(rng.int(4, 12), fixed.length);
    const plans: TopicPlan[] = [...fixed];
    while (plans.length < count) {
      const lessons = Array.from({ length: rng.int(3, 10) }, (): LessonPlan => {
        // The limits are cumulative: 62% video lessons, 18% texts, 10% articles and 10% flashcard
        // sets.
        const r = rng.next();
        if (r < 0.62) return { type: 'LESSON', isVideoLesson: true };
        // A lesson listed as a video has one: what is not a video is a reading.
        if (r < 0.67) return { type: 'TEXT' };
        if (r < 0.8) return { type: 'TEXT' };
        if (r < 0.9) return { type: 'ACADEMY_ARTICLE' };
        return { type: 'FLASHCARD_SET' };
      });
      plans.push({ lessons });
    }
    return plans;
  }

  private topic(course: CourseSeed, topicNumber: number, concept: string, plan: TopicPlan): TopicSeed {
    const rng = this.rng;
    const topicSubject = TOPIC_SUBJECTS.has(subjectName(course));
    const chapterTitles = topicSubject ? TOPIC_CHAPTER_TITLES : CHAPTER_TITLES;
    // A generated title is the bare concept half of the time, otherwise a chapter template filled
    // with it.
    const title = plan.title ?? fill(rng.chance(0.5) ? '{c}' : rng.pick(chapterTitles), concept);
    // Created before its lessons because each of them stores the chapter's id.
    const topic: TopicSeed = {
      id: this.topicIds.next++,
      courseId: course.id,
      topicNumber,
      title: escapeMarkup(title),
      content:
        `<p>This chapter of ${escapeMarkup(course.name)} covers ${escapeMarkup(concept.toLowerCase())}. ` +
        `Watch each lesson, then take its quiz to check your understanding.</p>`,
      hasExam: plan.hasExam ?? rng.chance(0.7),
      lessons: [],
    };
    // Shuffled once per chapter, so chapters do not all open with the same video title. The other
    // types go through their templates in list order.
    const videoTitles = rng.shuffle(topicSubject ? TOPIC_VIDEO_TITLES : VIDEO_LESSON_TITLES);
    const usedTitles = new Set<string>();
    // Teachers take turns by chapter: with two, chapters 1, 2 and 3 go to the first, second and
    // first. The minimum of 1 avoids a remainder by zero, and without teachers the author is
    // undefined.
    const author = course.teachers[(topicNumber - 1) % Math.max(course.teachers.length, 1)];
    plan.lessons.forEach((lessonPlan, index) => {
      const templates =
        lessonPlan.type === 'TEXT'
          ? TEXT_LESSON_TITLES
          : lessonPlan.type === 'ACADEMY_ARTICLE'
            ? ARTICLE_TITLES
            : lessonPlan.type === 'FLASHCARD_SET'
              ? FLASHCARD_TITLES
              : videoTitles;
      // Compares filled titles rather than templates, as different lists could produce the same
      // wording.
      let lessonTitle = fill(
        templates.find((t) => !usedTitles.has(fill(t, concept))) ?? templates[0],
        concept,
      );
      // Reached when every template is used up. The lesson's position makes the title differ
      // again: a seventh lesson gets ", Part 7".
      if (usedTitles.has(lessonTitle)) lessonTitle = `${lessonTitle}, Part ${index + 1}`;
      usedTitles.add(lessonTitle);
      topic.lessons.push(this.lesson(course, topic, index + 1, lessonTitle, concept, lessonPlan, author));
    });
    return topic;
  }

  /**
   * Expects the plain title and concept and escapes them itself where they go into markup; the
   * description keeps them plain.
   */
  private lesson(
    course: CourseSeed,
    topic: TopicSeed,
    lessonNumber: number,
    title: string,
    concept: string,
    plan: LessonPlan,
    author: TeacherSeed | undefined,
  ): LessonSeed {
    const rng = this.rng;
    const id = this.lessonIds.next++;
    const isVideoLesson = plan.type === 'LESSON' && plan.isVideoLesson === true;
    // Flashcard sets get 8 to 20 cards and articles no quiz. Of the videos 85% have 3 to 6
    // questions, of the texts 45%. The number of draws depends on the type, so changing a planned
    // type shifts everything after it.
    const quizQuestionCount =
      plan.type === 'FLASHCARD_SET'
        ? rng.int(8, 20)
        : plan.type === 'ACADEMY_ARTICLE'
          ? 0
          : rng.chance(isVideoLesson ? 0.85 : 0.45)
            ? rng.int(3, 6)
            : 0;
    const c = escapeMarkup(concept.toLowerCase());
    const content =
      plan.type === 'FLASHCARD_SET'
        ? ''
        : isVideoLesson
          ? `<p>In this lesson we look at ${c} and why it matters in ${escapeMarkup(course.name)}.</p>` +
            `<p>We start with a simple example, then build up to the kind of problem you will meet on a quiz.</p>` +
            `<p><strong>Key idea:</strong> once you can explain ${c} in your own words, the rest of the chapter gets easier.</p>`
          : `<h2>${escapeMarkup(concept)}</h2><p>This reading summarises ${c}.</p>` +
            `<ul><li>Definitions you need to know</li><li>Worked examples</li><li>Common mistakes to avoid</li></ul>`;
    // Drawn as an exponent from 1 to 5.5, so from 10 to about 316,000 views.
    const popularity = Math.round(10 ** (1 + rng.next() * 4.5));
    // The draw that gave a video its length once: kept, so the rest of the catalog stays the same.
    if (isVideoLesson) rng.next();
    // The id is part of the address because lesson titles repeat across courses. Planned overrides
    // come last and replace even values already drawn.
    return {
      id,
      courseId: course.id,
      topicId: topic.id,
      lessonNumber,
      type: plan.type,
      isVideoLesson,
      title: escapeMarkup(title),
      description: `Learn about ${concept.toLowerCase()} in this ${plan.type === 'LESSON' ? 'lesson' : 'resource'} of ${course.name}.`,
      content,
      author,
      popularity,
      videoDuration: isVideoLesson ? SERVED_VIDEO_SECONDS : 0,
      quizQuestionCount,
      previewImageUrl: isVideoLesson ? `/cimages/video-preview/${id}.svg` : '',
      uri: `/academy/lesson/${slug(title)}-${id}.html`,
      ...plan.overrides,
    };
  }
}

function syllabus(course: CourseSeed): string {
  // Chapter titles are already escaped and go in as they are; the description and the teacher's
  // name are plain and get escaped below. Without chapters or a teacher, that part is left out,
  // heading included.
  const outline = (course.topics ?? []).map((topic) => `<li>${topic.title}</li>`).join('');
  const teacher = course.teachers[0];
  return (
    `<p>${escapeMarkup(course.description)}</p>` +
    (outline ? `<h3>Course outline</h3><ol>${outline}</ol>` : '') +
    (teacher ? `<p>Instructor: ${escapeMarkup(`${teacher.firstName} ${teacher.lastName}`)}</p>` : '')
  );
}

function coursePlans(rng: Random, courses: CourseSeed[]): CoursePlanSeed[] {
  // Edge cases stay out of the random picks, so one appears in a plan only where its id is written
  // out, and it cannot be picked a second time.
  const regular = courses.filter((c) => c.id >= FIRST_REGULAR_COURSE_ID);
  // Gives up to `count` ids, fewer if not enough courses match. Each call shuffles, so the order
  // of the plans below is part of the random sequence.
  const take = (count: number, keep: (course: CourseSeed) => boolean) =>
    rng
      .shuffle(regular.filter(keep))
      .slice(0, count)
      .map((c) => c.id);
  return [
    {
      id: 501,
      title: 'Back to School Essentials',
      coursePlanTemplateId: 71,
      description: 'Core middle and high school courses to start the year strong.',
      courseIds: take(8, (c) => c.levelIds.some((l) => l === 2 || l === 3)),
    },
    {
      id: 502,
      title: 'Earn College Credit',
      coursePlanTemplateId: 72,
      description: 'Self-paced courses that count towards a degree.',
      // The catalog card takes its picture from the first course, which has none.
      courseIds: [1002, ...take(8, (c) => c.grading !== undefined)],
    },
    {
      id: 503,
      title: 'Test Prep Toolkit',
      coursePlanTemplateId: 73,
      description: 'Review and practise before the big exam.',
      courseIds: take(6, (c) => c.goalIds.includes(GOAL_IDS.testPrep)),
    },
    {
      id: 504,
      title: 'Teacher Favorites',
      coursePlanTemplateId: 74,
      description: 'The courses teachers assign most.',
      courseIds: take(7, (c) => c.goalIds.includes(GOAL_IDS.teachers)),
    },
    {
      id: 505,
      title: 'New This Season',
      coursePlanTemplateId: 75,
      description: 'Courses on their way; check back soon.',
      courseIds: [],
    },
  ];
}

export function generateCatalog(seed: number = CATALOG_SEED): Catalog {
  const rng = createRandom(seed);
  const generator = new Generator(rng);
  // Built first so that their names are reserved and they count towards the quotas below.
  const courses = EDGE_COURSES.map((edge) => {
    const subject = SUBJECTS.find((s) => s.id === edge.subjectId) ?? SUBJECTS[0];
    return generator.course(edge.id, subject, edge);
  });
  let nextId = FIRST_REGULAR_COURSE_ID;
  for (const subject of SUBJECTS) {
    // Counts the edge cases whose first subject this is, so the quota covers both kinds: with 45
    // places and two edge cases, 43 regular courses follow.
    const own = courses.filter((c) => c.subjectIds[0] === subject.id).length;
    for (let i = own; i < COURSES_PER_SUBJECT[subject.name]; i++) {
      courses.push(generator.course(nextId++, subject));
    }
  }
  // The prong lists are copied so that changing a catalog's arrays leaves the constants alone; the
  // entries themselves are shared.
  return {
    subjects: [...SUBJECTS],
    levels: [...LEVELS],
    goals: [...GOALS],
    teachers: generator.teachers,
    courses,
    plans: coursePlans(rng, courses),
  };
}
