/*
 * Pins down the pure helpers behind the catalog's lists: slider widths, pictures and image
 * addresses, filtering with sorting, and the short texts and addresses derived from a record. Most
 * groups are tables of input and expected output, chosen around the limits and fallbacks of each
 * helper. The filter cases share one small course list and compare only ids, so the expected
 * arrays show both which courses stay and in what order.
 */
import {
  cardsPerView,
  courseListPageUrl,
  filterAndSort,
  filterCount,
  GENERAL_PICTURE,
  imageAddress,
  plansWithPictures,
  popularityLine,
  prongPicture,
  type Selections,
} from './courseList';
import type { Course } from '../../records/course';
import computerScience from './images/computer-science.svg';
import general from './images/general.svg';
import history from './images/history.svg';
import math from './images/math.svg';
import socialScience from './images/social-science.svg';

describe('cardsPerView', () => {
  // The widths sit on both sides of each limit: 430 still belongs to the narrowest layout, while
  // 780 already belongs to the widest.
  it.each([
    [320, 1.4],
    [430, 1.4],
    [431, 2.44],
    [779, 2.44],
    [780, 4.2],
    [1440, 4.2],
  ])('%i px wide shows %d cards', (width, cards) => {
    expect(cardsPerView(width)).toBe(cards);
  });
});

describe('prongPicture', () => {
  // A name is turned into a file name before the lookup, so the tab in "Social\tScience" becomes
  // "-" and finds social-science.svg, and "HISTORY" is lower-cased to history.svg.
  it.each([
    ['Math', math],
    ['Computer Science', computerScience],
    ['Social\tScience', socialScience],
    ['HISTORY', history],
    // "&" stays, so this name has no picture of its own.
    ['Graduate & Post Graduate', general],
    ['Underwater Basket Weaving', general],
    ['', general],
    [undefined, general],
  ])('%s', (name, picture) => {
    expect(prongPicture(name)).toBe(picture);
  });

  it('falls back to the general subject picture', () => {
    expect(GENERAL_PICTURE).toBe(general);
  });
});

describe('imageAddress', () => {
  // Passed explicitly so that the expected addresses do not depend on the configured image base.
  const base = 'https://img.example';
  // Surrounding blanks are trimmed first. A scheme in either case, `data:` included, or a leading
  // "//" marks an address as absolute and leaves it alone; anything else gets the base with
  // exactly one slash between.
  it.each([
    ['/cimages/course/1.jpg', 'https://img.example/cimages/course/1.jpg'],
    ['cimages/course/1.jpg', 'https://img.example/cimages/course/1.jpg'],
    ['  /a.png ', 'https://img.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['//cdn.example/a.png', '//cdn.example/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (reference, address) => {
    expect(imageAddress(reference, base)).toBe(address);
  });

  it('does not double the slash of a base that ends in one', () => {
    expect(imageAddress('/a.png', 'https://img.example/')).toBe('https://img.example/a.png');
  });
});

describe('filterAndSort', () => {
  // `sets` is spread last, so a case can add id sets or a `name` to the three fields that decide
  // the order.
  const course = (id: number, popularity: number, title: string, sets: Partial<Course> = {}): Course => ({
    academyAssetId: id,
    popularity,
    title,
    ...sets,
  });
  // Levels 1/2, subjects 10/11, goals 20; course 5 carries no id sets at all.
  const courses: Course[] = [
    course(1, 700, 'Biology', { levelIdSet: [1], subjectIdSet: [10], goalIdSet: [20] }),
    course(2, 5000, '<b>algebra</b>', { levelIdSet: [2], subjectIdSet: [11], goalIdSet: [] }),
    course(3, 700, 'Chemistry', { levelIdSet: [1, 2], subjectIdSet: [10, 11], goalIdSet: [20] }),
    course(4, 0, '', { name: 'Drawing', levelIdSet: [2], subjectIdSet: [12] }),
    course(5, 900, 'Economics'),
  ];
  const ids = (list: Course[]) => list.map((c) => c.academyAssetId);

  // Courses 1 and 3 tie at 700 views, so they must stay in list order. By title, course 2 sorts as
  // "algebra" once its tags are gone, and course 4, whose title is empty, sorts under its name
  // "Drawing". Any label other than popularity, such as "Title", sorts by title. Groups combine
  // with "and", ids within a group with "or": subjects 10,11 keep 1, 2 and 3, and adding level 1
  // drops course 2.
  it.each<[string, Partial<Selections>, string, number[], number]>([
    ['no filter, popularity: ties keep the service order', {}, 'Popularity', [2, 5, 1, 3, 4], 0],
    ['no filter, alphabetical by the text a member reads', {}, 'Alphabetical', [2, 1, 3, 4, 5], 0],
    ['label compared without case', {}, 'POPULARITY', [2, 5, 1, 3, 4], 0],
    ['two subjects: either will do', { subjects: '10,11' }, 'Popularity', [2, 1, 3], 2],
    ['a level narrows the subjects', { subjects: '10,11', levels: '1' }, 'Popularity', [1, 3], 3],
    ['a course without id sets is dropped by any selection', { goals: '20' }, 'Title', [1, 3], 1],
    ['"0" entries are dropped', { levels: '0,2' }, 'Popularity', [2, 3, 4], 1],
    ['nothing matches', { subjects: '99' }, 'Popularity', [], 1],
  ])('%s', (_name, selection, sort, expected, count) => {
    // A row names only the groups it selects; the others stay at "0", which means no restriction.
    const selections = { levels: '0', subjects: '0', goals: '0', ...selection };
    expect(ids(filterAndSort(courses, selections, sort))).toEqual(expected);
    expect(filterCount(selections)).toBe(count);
  });

  // Sorting by title would move course 2 to the front, so a sort done in place would show up in
  // the ids.
  it('leaves the given list as it was', () => {
    const before = ids(courses);
    filterAndSort(courses, { levels: '0', subjects: '0', goals: '0' }, 'Alphabetical');
    expect(ids(courses)).toEqual(before);
  });
});

describe('card texts and addresses', () => {
  it.each<[string, Partial<Course>, string]>([
    ['views abbreviated', { popularity: 1234 }, '1K views'],
    [
      'teacher when nobody viewed it',
      { popularity: 0, teacher: { profile: { firstName: 'Ada' } } },
      'Teacher: Ada',
    ],
    ['nothing without either', { popularity: 0, teacher: { profile: {} } }, ''],
    ['nothing for a bare record', {}, ''],
  ])('popularity line: %s', (_name, fields, line) => {
    expect(popularityLine({ academyAssetId: 1, ...fields })).toBe(line);
  });

  // Only the first blank is replaced, so a name of three words keeps a raw blank in its address.
  it('tracks a prong list with only the first blank of its name replaced', () => {
    expect(courseListPageUrl({ id: 3, name: 'Test Prep', type: 'GOAL' })).toBe(
      '/courses/Test-Prep?type=GOAL&id=3',
    );
    expect(courseListPageUrl({ id: 7, name: 'Computer Science Basics', type: 'SUBJECT' })).toBe(
      '/courses/Computer-Science Basics?type=SUBJECT&id=7',
    );
  });

  // Plan 1 finds course 11 among the courses sent along. Plan 2 points to course 99, which is not
  // there, and plan 3 has no first course, so both stay without `img`.
  it('gives a catalog the small image of its first course, when that course came along', () => {
    const plans = plansWithPictures({
      courseList: [{ academyAssetId: 11, mDynamicStringFields: { imageUriSmall: '/s/11.jpg' } }],
      coursePlanList: [
        { id: 1, title: 'A', coursePlanTemplateId: 5, courseForCoursePlanList: [{ courseId: 11 }] },
        { id: 2, title: 'B', coursePlanTemplateId: 6, courseForCoursePlanList: [{ courseId: 99 }] },
        { id: 3, title: 'C', coursePlanTemplateId: 7, courseForCoursePlanList: [] },
      ],
    });
    expect(plans.map((p) => p.img)).toEqual(['/s/11.jpg', undefined, undefined]);
  });
});
