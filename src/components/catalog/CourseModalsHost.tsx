import { useState } from 'react';
import { lazyScreen } from '../../shell/lazyScreen';
import { useCourseUiStore } from '../../stores/uiStores';

const CourseModals = lazyScreen(() => import('./CourseModals').then((m) => m.CourseModals));

export const preloadCourseModals = CourseModals.preload;

/** Hosts the course view on a tab page; its code stays out of start-up until a course is first opened. */
export function CourseModalsHost({ tab }: { tab: string }) {
  const isOpenViewCourse = useCourseUiStore((s) => s.isOpenViewCourse);
  const [needed, setNeeded] = useState(isOpenViewCourse);
  if (isOpenViewCourse && !needed) setNeeded(true);
  return needed ? <CourseModals tab={tab} /> : null;
}
