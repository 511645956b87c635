import { useCourseUiStore } from '../../stores/uiStores';
import { CourseView } from './CourseView';

/** A list's own course view, bound to the shared course flags and to the list's loading flag. */
export function CourseViewHost({ loading }: { loading: boolean }) {
  const isOpen = useCourseUiStore((s) => s.isOpenViewCourse);
  const setIsOpen = useCourseUiStore((s) => s.setIsOpenViewCourse);
  const course = useCourseUiStore((s) => s.dataViewCourse);
  return <CourseView isOpen={isOpen} setIsOpen={setIsOpen} course={course} loading={loading} openerOwned />;
}
