/*
 * Shows the courses of the catalog chosen in the catalog store. Opening the modal marks the plan
 * as asked for, which gives the request its key; each course in the plan is then fetched
 * separately and the successful answers are gathered for the grid. A course that fails is left out
 * and logged, while a total failure goes to the error page.
 */
import { IonContent } from '@ionic/react';
import { IonModal } from '../../ui/modal';
import { IonSkeletonText } from '../../ui/lazyIonic';
import { useState } from 'react';
import { debug } from '../../services/debug';
import { useRequest } from '../../services/useRequest';
import { ModalHeader } from '../../ui/ModalHeader';
import { useCatalogUiStore } from '../../stores/uiStores';
import type { CoursePlan } from './catalogApi';
import { fetchCourseDetail } from './courseApi';
import { CourseGrid } from './CourseGrid';
import { catalogPageUrl, type CourseEntry } from './courseList';
import { ErrorPage, useErrorPage } from './ErrorPage';
import { openCourse } from './openCourse';
import type { Course } from '../../records/course';
import { PageRequest } from '../../tracking/PageRequest';
import './catalog.css';
import { _get } from '../../text/Strings';

const openTapped = (course: Course) => openCourse(course.academyAssetId);

function GridPlaceholder() {
  return (
    <div className="course-plan__placeholder" aria-hidden="true">
      {Array.from({ length: 16 }, (_, i) => (
        <IonSkeletonText key={i} animated />
      ))}
    </div>
  );
}

/** The catalog's courses with the member's progress; fails only when none of them came. */
async function fetchPlanCourses(plan: CoursePlan): Promise<CourseEntry[]> {
  // A plan without a course list counts as empty.
  const ids = (plan.courseForCoursePlanList ?? []).map((entry) => entry.courseId);
  // The requests run side by side, and `allSettled` waits for them all, so one rejection does not
  // throw away the rest. Answers keep the order of `ids`, which the log line below relies on.
  const answers = await Promise.allSettled(ids.map((id) => fetchCourseDetail(id)));
  const entries: CourseEntry[] = [];
  answers.forEach((answer, i) => {
    // An answer can arrive and still carry no course; it is skipped like a rejected one.
    if (answer.status === 'fulfilled' && answer.value.course) {
      entries.push({ course: answer.value.course, courseProgress: answer.value.courseProgress });
    } else {
      debug('Catalog course not loaded', ids[i], answer.status === 'rejected' ? answer.reason : 'no course');
    }
  });
  // With five ids and two failures the member sees three courses; with five failures the request
  // itself fails. A plan with no ids is no failure and returns an empty list.
  if (ids.length > 0 && entries.length === 0) throw new Error('No course of the catalog came');
  return entries;
}

/** The courses of one course catalog, each fetched with the member's progress in it. */
export function CoursePlanModal({ plans }: { plans: readonly CoursePlan[] }) {
  const isOpen = useCatalogUiStore((s) => s.isModalCatalog);
  const setIsOpen = useCatalogUiStore((s) => s.setIsModalCatalog);
  const index = useCatalogUiStore((s) => s.catalogIndex);
  // Undefined when the index points outside `plans`, hence the fallbacks for title, count and
  // address.
  const plan: CoursePlan | undefined = plans[index];
  // Fetched when a member opens the catalog, not for every catalog the directory lists; opened
  // again, it shows what it fetched.
  const [asked, setAsked] = useState<CoursePlan>();
  // Closing the modal leaves `asked` as it is, so the request key stays the same until a different
  // plan is opened.
  if (isOpen && plan && plan !== asked) setAsked(plan);
  const courses = useRequest(asked && `catalog:${asked.id}`, () =>
    asked ? fetchPlanCourses(asked) : Promise.resolve([]),
  );
  const errorPage = useErrorPage(courses);

  // The header counts the courses the plan lists, so its number can be higher than the cards shown
  // when some did not load.
  return (
    <IonModal aria-label={_get('courses.catalog')} isOpen={isOpen} onDidDismiss={() => setIsOpen(false)}>
      <ModalHeader
        isProng
        title={plan?.title ?? ''}
        courseCount={plan?.courseForCoursePlanList?.length ?? 0}
        setIsOpen={setIsOpen}
      />
      <IonContent>
        <PageRequest
          className="course-list"
          url={plan ? catalogPageUrl(plan) : undefined}
          aria-busy={courses.status === 'loading'}
        >
          {courses.status === 'failed' ? null : courses.status === 'ready' ? (
            courses.data.length > 0 && <CourseGrid items={courses.data} onOpen={openTapped} />
          ) : (
            <GridPlaceholder />
          )}
        </PageRequest>
        <ErrorPage {...errorPage} />
      </IonContent>
    </IonModal>
  );
}
