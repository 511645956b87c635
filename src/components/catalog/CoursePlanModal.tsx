import { IonContent } from '@ionic/react';
import { IonModal } from '../../ui/modal';
import { IonSkeletonText } from '../../ui/lazyIonic';
import { useEffect, useRef, useState } from 'react';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { ModalHeader } from '../../ui/ModalHeader';
import { useCatalogUiStore } from '../../stores/uiStores';
import type { CoursePlan } from './catalogApi';
import { fetchCourseDetail } from './courseApi';
import { CourseGrid } from './CourseGrid';
import { catalogPageUrl, type CourseEntry } from './courseList';
import { ErrorPage } from './ErrorPage';
import { openCourse } from './openCourse';
import type { Course } from '../../records/course';
import { PageRequest } from '../../tracking/PageRequest';
import './catalog.css';
import { _get } from '../../text/Strings';

interface Loaded {
  plan: CoursePlan;
  attempt: number;
  entries: CourseEntry[];
}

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

/** The courses of one course catalog, each fetched with the member's progress in it. */
export function CoursePlanModal({ plans }: { plans: readonly CoursePlan[] }) {
  const isOpen = useCatalogUiStore((s) => s.isModalCatalog);
  const setIsOpen = useCatalogUiStore((s) => s.setIsModalCatalog);
  const index = useCatalogUiStore((s) => s.catalogIndex);
  const plan: CoursePlan | undefined = plans[index];
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const [isError, setIsError] = useState(false);
  const latest = useLatest();
  const requested = useRef<{ plan: CoursePlan; attempt: number } | undefined>(undefined);

  // Fetched when a member opens the catalog, not for every catalog the directory lists.
  useEffect(() => {
    if (!isOpen || !plan) return;
    if (requested.current?.plan === plan && requested.current.attempt === attempt) return;
    requested.current = { plan, attempt };
    const ids = (plan.courseForCoursePlanList ?? []).map((entry) => entry.courseId);
    void latest(Promise.allSettled(ids.map((id) => fetchCourseDetail(id)))).then((answers) => {
      const entries: CourseEntry[] = [];
      answers.forEach((answer, i) => {
        if (answer.status === 'fulfilled' && answer.value.course) {
          entries.push({ course: answer.value.course, courseProgress: answer.value.courseProgress });
        } else {
          debug(
            'Catalog course not loaded',
            ids[i],
            answer.status === 'rejected' ? answer.reason : 'no course',
          );
        }
      });
      // Courses that did arrive are shown; only a catalog with none of its courses is an error.
      if (ids.length > 0 && entries.length === 0) setIsError(true);
      setLoaded({ plan, attempt, entries });
    });
  }, [isOpen, plan, attempt, latest]);

  const settled = loaded && loaded.plan === plan && loaded.attempt === attempt ? loaded : undefined;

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
          aria-busy={!settled}
        >
          {!settled ? (
            <GridPlaceholder />
          ) : (
            settled.entries.length > 0 && <CourseGrid items={settled.entries} onOpen={openTapped} />
          )}
        </PageRequest>
        <ErrorPage isError={isError} setIsError={setIsError} onRetry={() => setAttempt((n) => n + 1)} />
      </IonContent>
    </IonModal>
  );
}
