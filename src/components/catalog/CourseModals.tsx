import { useLocation } from 'react-router-dom';
import { useCourseUiStore } from '../../stores/uiStores';
import { CourseView } from './CourseView';

/** The course view, with its chapter view, over one tab page; opened through the course store. */
export function CourseModals({ tab }: { tab: string }) {
  const { pathname } = useLocation();
  const isOpenViewCourse = useCourseUiStore((s) => s.isOpenViewCourse);
  const setIsOpenViewCourse = useCourseUiStore((s) => s.setIsOpenViewCourse);
  const dataViewCourse = useCourseUiStore((s) => s.dataViewCourse);
  // Every tab page stays mounted; without this the view would open over each of them at once.
  const isShowing = pathname === tab || pathname.startsWith(`${tab}/`);

  return (
    <CourseView
      isOpen={isShowing && isOpenViewCourse}
      setIsOpen={setIsOpenViewCourse}
      course={dataViewCourse}
    />
  );
}
