// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  EDGE_COURSE_IDS,
  FIRST_REGULAR_COURSE_ID,
  generateCatalog,
  indexCatalog,
  seedCatalog,
  SERVED_VIDEO_SECONDS,
} from './index';
import { SUBJECT_WORDS } from './words';

const { catalog } = seedCatalog;
const regular = catalog.courses.filter((c) => c.id >= FIRST_REGULAR_COURSE_ID);
/**
 * The chaptersMissing course has no `topics` at all, hence the fallback to an empty list.
 */
const lessons = catalog.courses.flatMap((c) => (c.topics ?? []).flatMap((t) => t.lessons));

describe('seed catalog', () => {
  it('is the same on every generation and differs for another seed', () => {
    // Works although the slug cache outlives a run, because a cached slug depends on nothing but
    // its text.
    expect(generateCatalog()).toEqual(catalog);
    // Edge-case names are the same under any seed, so the difference has to come from the regular
    // courses.
    expect(generateCatalog(7).courses.map((c) => c.title)).not.toEqual(catalog.courses.map((c) => c.title));
  });

  it('holds at least 150 courses, and exactly 45 under Math', () => {
    // The quotas in COURSES_PER_SUBJECT add up to 155, which leaves little room to lower them.
    expect(catalog.courses.length).toBeGreaterThanOrEqual(150);
    const math = seedCatalog.prongsOf('SUBJECT').find((p) => p.name === 'Math');
    expect(seedCatalog.coursesOfProng('SUBJECT', math?.id ?? -1)).toHaveLength(45);
  });

  it('keeps regular courses within 4 to 12 chapters of 3 to 10 lessons', () => {
    // Edge cases are left out because two of them have no chapters on purpose. The bounds match
    // the ranges topicPlans draws from, so change both together.
    for (const course of regular) {
      expect(course.topics?.length).toBeGreaterThanOrEqual(4);
      expect(course.topics?.length).toBeLessThanOrEqual(12);
      for (const topic of course.topics ?? []) {
        expect(topic.lessons.length).toBeGreaterThanOrEqual(3);
        expect(topic.lessons.length).toBeLessThanOrEqual(10);
      }
    }
  });

  it('uses every lesson type; every video lesson has a video, as long as the one served', () => {
    // A 'LESSON' without a video would show up as a kind of its own, plain 'LESSON', and fail the
    // comparison below.
    const kinds = new Set(lessons.map((l) => `${l.type}${l.isVideoLesson ? ' with video' : ''}`));
    expect([...kinds].sort()).toEqual(['ACADEMY_ARTICLE', 'FLASHCARD_SET', 'LESSON with video', 'TEXT']);
    for (const lesson of lessons) {
      expect(lesson.videoDuration).toBe(lesson.isVideoLesson ? SERVED_VIDEO_SECONDS : 0);
      // Both directions count: a video lesson needs a preview image, and any other lesson must not
      // have one.
      expect(lesson.previewImageUrl !== '').toBe(lesson.isVideoLesson);
    }
  });

  it('keeps chapters within what a course teaches: no calculus in an algebra course', () => {
    const calculus = /Limits|Derivatives|Integrals/;
    const algebra = catalog.courses.filter((c) => /Algebra/.test(c.name) && !/Calculus/.test(c.name));
    // Keeps the loop below from passing on an empty list: this course is named "College Algebra"
    // and has to be among those checked.
    expect(algebra.map((c) => c.id)).toContain(EDGE_COURSE_IDS.noImage);
    for (const course of algebra) {
      const titles = (course.topics ?? []).flatMap((t) => [t.title, ...t.lessons.map((l) => l.title)]);
      expect(
        titles.filter((title) => calculus.test(title)),
        course.name,
      ).toEqual([]);
    }
  });

  it('gives an area with concepts of its own enough for every chapter, and uses only those', () => {
    for (const words of Object.values(SUBJECT_WORDS)) {
      for (const [area, concepts] of Object.entries(words.areaConcepts ?? {})) {
        // A course can have 12 chapters and takes one concept for each by position. With fewer
        // distinct concepts a chapter would repeat one or get undefined. The set keeps duplicates
        // from counting.
        expect(new Set(concepts).size, area).toBeGreaterThanOrEqual(12);
      }
    }
    // If the area lost its concepts, the empty list would match no title and the check below would
    // fail rather than pass unnoticed.
    const own = SUBJECT_WORDS.Humanities.areaConcepts?.['Study Skills'] ?? [];
    const sample = seedCatalog.findCourse(EDGE_COURSE_IDS.lessonSamples);
    // Its first two chapters have fixed titles; the others come from its area.
    for (const topic of (sample?.topics ?? []).slice(2)) {
      // Chapter titles are stored escaped while the word lists are not, so the concept's ampersand
      // is escaped before comparing. At least four chapters are drawn, so two or more remain to
      // check after the fixed ones.
      expect(
        own.some((concept) => topic.title.includes(concept.replace('&', '&amp;'))),
        topic.title,
      ).toBe(true);
    }
  });

  it('gives every id once, across courses, chapters and lessons', () => {
    const ids = [
      ...catalog.courses.map((c) => c.id),
      ...catalog.courses.flatMap((c) => (c.topics ?? []).map((t) => t.id)),
      ...lessons.map((l) => l.id),
    ];
    // One set for all three kinds also catches ranges running into each other, such as a chapter
    // id reaching the first lesson id.
    expect(new Set(ids).size).toBe(ids.length);
    // Names are compared, not titles, since an edge case may override its title, even with an
    // empty one.
    expect(new Set(catalog.courses.map((c) => c.name)).size).toBe(catalog.courses.length);
  });

  it('lists some course under every prong, and only courses that exist in the catalogs', () => {
    for (const type of ['SUBJECT', 'LEVEL', 'GOAL'] as const) {
      for (const prong of seedCatalog.prongsOf(type)) {
        // Levels and goals are drawn at random, so a new seed or a changed draw can leave one of
        // them without courses; this is where it shows.
        expect(seedCatalog.coursesOfProng(type, prong.id).length, prong.name).toBeGreaterThan(0);
      }
    }
    for (const plan of catalog.plans) {
      // Matters most for the course id written out by hand in coursePlans; the others are taken
      // from generated courses.
      for (const id of plan.courseIds) expect(seedCatalog.findCourse(id)).toBeDefined();
    }
  });

  it('keeps the edge-case records it promises', () => {
    const course = (id: number) => seedCatalog.findCourse(id);
    expect(course(EDGE_COURSE_IDS.noImage)?.images).toEqual({
      imageUriLarge: '',
      imageUriSmall: '',
      previewImageUrl: '',
      videoPreviewImageUri: '',
    });
    expect(course(EDGE_COURSE_IDS.noTeacher)).toMatchObject({ teachers: [], popularity: 0 });
    // Differs from noTeacher in that only the popularity is overridden, so the drawn teachers must
    // still be there.
    expect(course(EDGE_COURSE_IDS.teacherWithoutViews)?.teachers.length).toBeGreaterThan(0);
    // An overridden title is stored as written and not escaped again; the next line shows a title
    // made from the name, where "&" becomes "&amp;".
    expect(course(EDGE_COURSE_IDS.markupTitle)?.title).toBe('<em>Hamlet</em> &amp; Other Tragedies');
    expect(course(EDGE_COURSE_IDS.colonTitle)?.title).toBe('Algebra I: Equations &amp; Inequalities');
    // An empty chapter list and an absent one are separate cases, and the generator must not turn
    // one into the other.
    expect(course(EDGE_COURSE_IDS.noChapters)?.topics).toEqual([]);
    expect(course(EDGE_COURSE_IDS.chaptersMissing)?.topics).toBeUndefined();
    expect(course(EDGE_COURSE_IDS.noContent)?.content).toBeUndefined();
    expect(course(EDGE_COURSE_IDS.absoluteImage)?.images.imageUriLarge).toMatch(/^https:\/\//);
    expect(course(EDGE_COURSE_IDS.nameWithoutTitle)).toMatchObject({
      title: '',
      name: 'Business Writing Workshop',
    });
    expect(catalog.plans.find((p) => p.courseIds.length === 0)).toBeDefined();
    const samples = course(EDGE_COURSE_IDS.lessonSamples)?.topics?.[0].lessons ?? [];
    // The order of the fixed lessons matters here, as they are found by position.
    expect(samples.map((l) => l.popularity).slice(0, 3)).toEqual([1, 1500, 999_600]);
  });

  it('indexes chapters and lessons to their course in study order', () => {
    const index = indexCatalog(catalog);
    const course = regular[0];
    const ordered = index.courseLessons(course.id);
    // Checks identity, not equality: the index must hand out the catalog's own objects.
    expect(ordered[0]).toBe(course.topics?.[0].lessons[0]);
    // No list has length -1, so a course without chapters fails here instead of matching an empty
    // result.
    expect(ordered).toHaveLength(course.topics?.reduce((n, t) => n + t.lessons.length, 0) ?? -1);
    const lesson = ordered[ordered.length - 1];
    expect(index.findTopic(lesson.topicId)?.courseId).toBe(course.id);
    expect(index.findLesson(lesson.id)).toBe(lesson);
    // Course and lesson ids come from separate ranges, so a lesson's id must find no course.
    expect(index.findCourse(lesson.id)).toBeUndefined();
  });
});
