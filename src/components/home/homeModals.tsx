// Home's "see all" lists arrive as one chunk, once one is first wanted or fetched ahead.
import { useSeeAllCoursesShownStore } from '../../stores/modalRecords';
import { useLessonUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { courseOf, type CourseItem } from '../catalog/courseList';
import { openCourse } from '../catalog/openCourse';
import { SeeAllCoursesModal } from '../catalog/SeeAllCoursesModal';
import type { Assignment } from './homeApi';
import { openAssignment } from './openers';
export { SeeAllLessonsModal } from './SeeAllLessonsModal';

const openItem = (item: CourseItem) => openCourse(courseOf(item).academyAssetId);
const openAssigned = (item: CourseItem) => openAssignment(item as Assignment);

/** Every course of the section whose "See all" was pressed. */
export function HomeCoursesSeeAll() {
  const isOpen = useLessonUiStore((s) => s.isOpenSeeAllCourse);
  const setIsOpen = useLessonUiStore((s) => s.setIsOpenSeeAllCourse);
  const title = useSeeAllCoursesShownStore((s) => s.title);
  const items = useSeeAllCoursesShownStore((s) => s.items);
  return (
    <SeeAllCoursesModal isOpen={isOpen} setIsOpen={setIsOpen} title={title} items={items} onOpen={openItem} />
  );
}

/** Every assignment of a classroom student, as the section holds them. */
export function AssignmentsSeeAll() {
  const isOpen = useLessonUiStore((s) => s.isOpenSeeAllMya);
  const setIsOpen = useLessonUiStore((s) => s.setIsOpenSeeAllMya);
  const items = useLessonUiStore((s) => s.dataAssignment) as CourseItem[];
  return (
    <SeeAllCoursesModal
      isOpen={isOpen}
      setIsOpen={setIsOpen}
      title={_get('assignments')}
      items={items}
      onOpen={openAssigned}
      isAssignment
    />
  );
}
