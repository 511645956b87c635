import { appConfig } from '../../services/AppConfig';
import { formatViews } from '../../text/numbers';
import { _get } from '../../text/Strings';
import type { CourseCatalog, CoursePlan, EnrolledItem, Prong } from './catalogApi';
import type { Course, CourseEntry, CourseItem, Selections } from '../../records/course';

export type { CourseEntry, CourseItem, Selections };

export function isEntry(item: CourseItem): item is CourseEntry {
  return typeof (item as Partial<CourseEntry>).course === 'object' && (item as CourseEntry).course !== null;
}

export function courseOf(item: CourseItem): Course {
  return isEntry(item) ? item.course : item;
}

/** The courses the member has started, each carrying its progress when the service sent one. */
export function startedCourseRecords(enrolled: readonly EnrolledItem[]): Course[] {
  return enrolled.map((item) =>
    item.courseProgress ? { ...item.course, progress: item.courseProgress } : item.course,
  );
}

/** Cards revealed at once by the course grid. */
export const PAGE_SIZE = 20;

// ---- Pictures

const PICTURES = import.meta.glob<string>('./images/*.svg', { eager: true, import: 'default' });

export const GENERAL_PICTURE = PICTURES['./images/general.svg'];

/** Every white-space character becomes "-", the rest is only lower-cased: "Graduate & Post Graduate" → "graduate-&-post-graduate". */
export function prongPictureKey(name: string): string {
  return name.replace(/\s/g, '-').toLowerCase();
}

/** The picture shipped for a prong's name, or the general subject picture when there is none. */
export function prongPicture(name: string | undefined): string {
  return PICTURES[`./images/${prongPictureKey(name ?? '')}.svg`] ?? GENERAL_PICTURE;
}

export function withPictures(prongs: Prong[] | undefined): Prong[] {
  return (prongs ?? []).map((prong) => ({ ...prong, img: prongPicture(prong.name) }));
}

/** Each catalog takes the small image of its first course, when that course is in the answer. */
export function plansWithPictures(catalog: CourseCatalog): CoursePlan[] {
  const images = new Map<number, string | undefined>();
  for (const course of catalog.courseList ?? []) {
    images.set(course.academyAssetId, course.mDynamicStringFields?.imageUriSmall);
  }
  return (catalog.coursePlanList ?? []).map((plan) => {
    const first = plan.courseForCoursePlanList?.[0];
    const img = first ? images.get(first.courseId) : undefined;
    return img ? { ...plan, img } : { ...plan };
  });
}

/** The service's general subject picture stands in for a catalog whose first course has none. */
export function catalogPicture(plan: CoursePlan): string {
  return imageAddress(plan.img || '/cimages/subject-image/general-small.jpg');
}

// ---- Image addresses

const ABSOLUTE = /^(?:[a-z][a-z\d+.-]*:|\/\/)/i;

/**
 * Course records carry image references relative to the service's web address, or absolute
 * ones; relative references are resolved against the image base, the others kept as they are.
 */
export function imageAddress(reference: string | undefined, base: string = appConfig.apiImg): string {
  const ref = (reference ?? '').trim();
  if (!ref || ABSOLUTE.test(ref)) return ref;
  const root = base.replace(/\/+$/, '');
  return ref.startsWith('/') ? `${root}${ref}` : `${root}/${ref}`;
}

/** The first non-empty image reference of a course, empty when it has none. */
export function courseImageRef(course: Course): string {
  return course.imageUriLarge || course.previewImageUrl || course.videoPreviewImageUri || '';
}

// ---- Sliders

/** Cards a slider shows at once for the window's width. */
export function cardsPerView(width: number): number {
  if (width <= 430) return 1.4;
  if (width < 780) return 2.44;
  return 4.2;
}

// ---- Card texts

/** Markup; the plain `name` stands in when the title is empty. */
export function courseTitle(course: Course): string {
  return course.title || course.name || '';
}

export function popularityLine(course: Course): string {
  if (course.popularity) return formatViews(course.popularity);
  const firstName = course.teacher?.profile?.firstName;
  return firstName ? `${_get('teacher')} ${firstName}` : '';
}

// ---- Filtering and sorting

/** Each group holds "0" (every course) or prong ids joined with commas. */
export const NO_SELECTION: Selections = Object.freeze({ levels: '0', subjects: '0', goals: '0' });

export function selectedIds(selection: string): string[] {
  return selection
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '' && id !== '0');
}

export function filterCount(selections: Selections): number {
  return (
    selectedIds(selections.levels).length +
    selectedIds(selections.subjects).length +
    selectedIds(selections.goals).length
  );
}

function matches(ids: number[] | undefined, wanted: Set<string>): boolean {
  return wanted.size === 0 || (ids ?? []).some((id) => wanted.has(String(id)));
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The title as a member reads it, so that markup does not decide the alphabetical order. */
export function plainTitle(course: Course): string {
  const text = (course.title || '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[\da-f]+|#\d+|[a-z]+);/gi, (whole, code: string) => {
      if (code[0] !== '#') return ENTITIES[code.toLowerCase()] ?? whole;
      const n =
        code[1] === 'x' || code[1] === 'X' ? parseInt(code.slice(2), 16) : parseInt(code.slice(1), 10);
      return n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : whole;
    })
    .trim();
  return text || course.name || '';
}

// Made at the first sort: making one costs tens of milliseconds on a phone, and Home, which loads
// this module, never sorts.
let collator: Intl.Collator | undefined;

/**
 * Keeps the courses that match every group with a selection (any id of a group will do) and sorts
 * them: most viewed first for "Popularity", else by title. Ties keep the service's order.
 */
export function filterAndSort(
  courses: readonly Course[],
  selections: Selections,
  sortLabel: string,
): Course[] {
  const levels = new Set(selectedIds(selections.levels));
  const subjects = new Set(selectedIds(selections.subjects));
  const goals = new Set(selectedIds(selections.goals));
  const kept = courses.filter(
    (course) =>
      matches(course.levelIdSet, levels) &&
      matches(course.subjectIdSet, subjects) &&
      matches(course.goalIdSet, goals),
  );
  if (sortLabel.toLowerCase() === 'popularity') {
    return kept.sort((a, b) => (b.popularity ?? 0) - (a.popularity ?? 0));
  }
  const keyed = kept.map((course) => ({ course, key: plainTitle(course) }));
  collator ??= new Intl.Collator();
  const { compare } = collator;
  keyed.sort((a, b) => compare(a.key, b.key));
  return keyed.map(({ course }) => course);
}

// ---- Tracked page addresses

/** "/courses/Test-Prep?type=GOAL&id=3": only the first blank of the name becomes "-". */
export function courseListPageUrl(prong: Prong): string {
  return `/courses/${(prong.name ?? '').replace(' ', '-')}?type=${prong.type ?? ''}&id=${prong.id}`;
}

export function catalogPageUrl(plan: CoursePlan): string {
  return `/catalog?coursePlanTemplateId=${plan.coursePlanTemplateId ?? ''}`;
}
