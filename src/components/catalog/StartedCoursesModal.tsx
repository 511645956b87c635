/*
 * Feeds the shared course grid from two stores: one holds the open flag, the other the records
 * that `StartedCoursesSection` writes there, so this modal takes no props.
 */
import { useCourseUiStore, useLessonUiStore } from '../../stores/uiStores';
import { SeeAllCoursesModal } from './SeeAllCoursesModal';
import { openStartedCourse } from './StartedCoursesSection';

/** Every course the member has started, as a grid. */
export function StartedCoursesModal() {
  const isOpen = useCourseUiStore((s) => s.isOpenStartedCourse);
  const setIsOpen = useCourseUiStore((s) => s.setIsOpenStartedCourse);
  const items = useLessonUiStore((s) => s.dataCourse);
  return (
    <SeeAllCoursesModal isOpen={isOpen} setIsOpen={setIsOpen} items={items} onOpen={openStartedCourse} />
  );
}
