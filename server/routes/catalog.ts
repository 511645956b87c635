/*
 * Serves the course directory, the plan catalogs, single courses and chapters, and lets a member
 * enrol and list the courses they have started. The course data comes from one shared seed
 * catalog, while progress is tied to the service, so enrolments in one service do not show in
 * another. Open routes that take an id parse it first (400), then read the token (401), then look
 * the item up (404); routes for members check the login before anything else. What is found is
 * turned into records for the app just before it is sent.
 */
import type { ChapterPage, CourseDetail } from '../../src/records/course';
import type { CourseCatalog, CourseListAll, EnrolledCourses, MajorProngs } from '../../src/records/wire';
import type { Answer } from '../wire';
import { Hono } from 'hono';
import { API_PATHS, mobilePath } from '../../src/records/wire';
import { seedCatalog, type ProngType } from '../data/catalog';
import {
  chapterPage,
  courseDetailRecord,
  courseProgressRecord,
  coursePlanRecord,
  courseRecord,
  prongRecord,
  type Viewer,
} from '../data/catalog/records';
import type { Account } from '../data/accounts';
import { progressFor } from '../data/demoProgress';
import { jsonError, optionalMember, parseId, requireMember, type AppEnv } from '../http';
import type { Service } from '../service';

/**
 * The keys are lower case because the course list route lowercases the query word before looking
 * it up.
 */
const PRONG_TYPES: Record<string, ProngType> = { subject: 'SUBJECT', level: 'LEVEL', goal: 'GOAL' };

export function catalogRoutes(service: Service): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const catalog = seedCatalog;
  const progress = progressFor(service);
  // Bundles what the record builders need to fill in progress. An undefined username means a
  // visitor.
  const viewer = (member: Account | undefined): Viewer => ({ catalog, progress, username: member?.username });

  routes.get(mobilePath(API_PATHS.majorProng), (c) =>
    c.json({
      academySubjects: catalog.prongsOf('SUBJECT').map((p) => prongRecord(catalog, p)),
      academyLevels: catalog.prongsOf('LEVEL').map((p) => prongRecord(catalog, p)),
      academyGoals: catalog.prongsOf('GOAL').map((p) => prongRecord(catalog, p)),
    } satisfies Answer<MajorProngs, 'academySubjects' | 'academyLevels' | 'academyGoals'>),
  );

  // The app asks with courseCatalogName=null: every catalog.
  routes.get(mobilePath(API_PATHS.courseCatalog), async (c) => {
    const member = await optionalMember(service, c);
    // optionalMember gives an account, undefined for a visitor, or a finished error answer when
    // the token is bad. That answer has to be returned before member is used as an account.
    if (member instanceof Response) return member;
    const plans = catalog.coursePlans();
    // Plans may share courses, so ids are made unique first: plans with [1, 2] and [2, 3] give 1,
    // 2, 3 in order of first mention. Ids without a course are dropped.
    const courses = [...new Set(plans.flatMap((plan) => plan.courseIds))].flatMap((id) => {
      const course = catalog.findCourse(id);
      return course ? [course] : [];
    });
    const seen = viewer(member);
    // A progress record is built even for a course the member never opened, so the filter keeps
    // those enrolled in or with at least one lesson viewed.
    return c.json({
      courseList: courses.map((course) => courseRecord(catalog, course)),
      coursePlanList: plans.map(coursePlanRecord),
      courseProgressList: member
        ? courses
            .map((course) => courseProgressRecord(seen, course))
            .filter((p) => p.isEnrolled || p.lessonsViewedCount > 0)
        : [],
    } satisfies Answer<CourseCatalog, 'courseList' | 'coursePlanList'>);
  });

  routes.get(mobilePath(API_PATHS.enrolledCourses), requireMember(service), (c) => {
    const seen = viewer(c.var.member);
    // Keeps the order in which progress lists the ids and skips any that the catalog does not
    // know.
    const list = progress.enrolledCourseIds(c.var.member.username).flatMap((id) => {
      const course = catalog.findCourse(id);
      return course
        ? [{ course: courseRecord(catalog, course), courseProgress: courseProgressRecord(seen, course) }]
        : [];
    });
    return c.json({ courseProgressExtendedList: list } satisfies Answer<
      EnrolledCourses,
      'courseProgressExtendedList'
    >);
  });

  routes.get(mobilePath(API_PATHS.courseListAll), (c) => {
    const id = parseId(c.req.query('id'));
    if (id === undefined) return jsonError(c, 400, 'Malformed prong id');
    const word = (c.req.query('prong') ?? '').toLowerCase();
    const type = word === '' ? 'SUBJECT' : PRONG_TYPES[word];
    if (!type) return jsonError(c, 400, 'Unknown prong type');
    const prong = catalog.findProng(type, id);
    if (!prong) return jsonError(c, 404, 'Prong not found');
    const courses = catalog.coursesOfProng(type, id);
    // Offers only filters that match at least one listed course. Courses with ids [1, 2] and [2,
    // 4] leave 1, 2 and 4, in the order of prongsOf and not of the courses.
    const filterGroup = (group: ProngType, ids: (course: (typeof courses)[number]) => number[]) => {
      const present = new Set(courses.flatMap(ids));
      return catalog
        .prongsOf(group)
        .filter((p) => present.has(p.id))
        .map((p) => ({ id: p.id, name: p.name }));
    };
    return c.json({
      prong: prongRecord(catalog, prong),
      courses: courses.map((course) => courseRecord(catalog, course)),
      filterProngs: {
        academyLevels: filterGroup('LEVEL', (course) => course.levelIds),
        academySubjects: filterGroup('SUBJECT', (course) => course.subjectIds),
        academyGoals: filterGroup('GOAL', (course) => course.goalIds),
      },
    } satisfies Answer<CourseListAll, 'courses' | 'filterProngs'>);
  });

  routes.get(mobilePath(API_PATHS.courseDetail), async (c) => {
    const id = parseId(c.req.query('academyAssetId'));
    if (id === undefined) return jsonError(c, 400, 'Malformed academyAssetId');
    const member = await optionalMember(service, c);
    if (member instanceof Response) return member;
    const course = catalog.findCourse(id);
    if (!course) return jsonError(c, 404, 'Course not found');
    const seen = viewer(member);
    // Null tells the app that nobody is logged in. A member who has not enrolled gets a record
    // with isEnrolled false instead.
    return c.json({
      course: courseDetailRecord(seen, course),
      courseProgress: member ? courseProgressRecord(seen, course) : null,
    } satisfies Answer<CourseDetail, 'course' | 'courseProgress'>);
  });

  // The app posts an empty JSON object and names the course in the query.
  routes.post(mobilePath(API_PATHS.enrollment), requireMember(service), (c) => {
    const id = parseId(c.req.query('courseId'));
    if (id === undefined) return jsonError(c, 400, 'Malformed courseId');
    const course = catalog.findCourse(id);
    if (!course) return jsonError(c, 404, 'Course not found');
    // Has to come before the record is built, so that the answer already shows the member as
    // enrolled.
    progress.enroll(c.var.member.username, course.id);
    return c.json({ success: true, courseProgress: courseProgressRecord(viewer(c.var.member), course) });
  });

  routes.get(mobilePath(API_PATHS.topicChapter), async (c) => {
    const topicId = parseId(c.req.query('academyAssetId'));
    const courseId = parseId(c.req.query('courseAcademyAssetId'));
    if (topicId === undefined) return jsonError(c, 400, 'Malformed academyAssetId');
    if (courseId === undefined) return jsonError(c, 400, 'Malformed courseAcademyAssetId');
    const member = await optionalMember(service, c);
    if (member instanceof Response) return member;
    const topic = catalog.findTopic(topicId);
    // The chapter is found by its own id alone, so its course must be compared as well. A chapter
    // asked for under another course gets the same 404 as an unknown one.
    if (!topic || topic.courseId !== courseId) return jsonError(c, 404, 'Chapter not found');
    return c.json(chapterPage(viewer(member), topic) satisfies ChapterPage);
  });

  return routes;
}
