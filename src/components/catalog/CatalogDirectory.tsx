import { IonButton } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { getNetworkStatus, onNetworkChange } from '../../platform/network';
import { useLatest } from '../../services/latest';
import { authService } from '../../services/session';
import { useRequest } from '../../services/useRequest';
import { SkeletonRow } from '../../ui/Skeletons';
import { _get } from '../../text/Strings';
import {
  fetchCourseCatalog,
  fetchEnrolledCourses,
  fetchMajorProngs,
  type CourseCatalog,
  type EnrolledItem,
} from './catalogApi';
import { CatalogSection } from './CatalogSection';
import { withPictures } from './courseList';
import { ProngSection } from './ProngSection';
import { StartedCoursesSection } from './StartedCoursesSection';
import './catalog.css';

const NO_CATALOG: CourseCatalog = {};
const NO_COURSES: EnrolledItem[] = [];

/**
 * The Courses tab's directory: started courses, course catalogs, subjects, levels and goals.
 * It loads when created with a connection, or else as soon as the connection comes back; a load
 * that failed is tried again at the next reconnection.
 */
export function CatalogDirectory() {
  const member = authService.isLoggedIn();
  const asksStarted = member && !authService.isTeacher();
  // Nothing is asked before the device has been seen online.
  const [online, setOnline] = useState(false);
  const ask = (key: string, asked = true) => (online && asked ? key : undefined);
  const majorProngs = useRequest(ask('major-prongs'), fetchMajorProngs);
  const courseCatalog = useRequest(ask('course-catalog', member), fetchCourseCatalog);
  const started = useRequest(ask('enrolled-courses', asksStarted), fetchEnrolledCourses);

  // What did arrive still shows, with one Retry that asks for all of it again.
  const requests = [majorProngs, courseCatalog, started];
  const failed = requests.some((request) => request.status === 'failed');
  const retryAll = () => {
    for (const request of requests) request.retry();
  };
  const whenReconnected = useRef({ failed, retryAll });
  useLayoutEffect(() => {
    whenReconnected.current = { failed, retryAll };
  });

  const latest = useLatest();
  useEffect(() => {
    void latest(getNetworkStatus()).then((status) => {
      if (status.connected) setOnline(true);
    });
    const stop = onNetworkChange((status) => {
      if (!status.connected) return;
      setOnline(true);
      if (whenReconnected.current.failed) whenReconnected.current.retryAll();
    });
    return () => {
      latest.drop();
      stop();
    };
  }, [latest]);

  const prongBody = majorProngs.data;
  const subjects = useMemo(() => withPictures(prongBody?.academySubjects), [prongBody]);
  const levels = useMemo(() => withPictures(prongBody?.academyLevels), [prongBody]);
  const goals = useMemo(() => withPictures(prongBody?.academyGoals), [prongBody]);
  const catalog = courseCatalog.data ?? NO_CATALOG;
  const enrolled = started.data?.courseProgressExtendedList ?? NO_COURSES;
  // Until the started courses have been settled.
  const loading = !online || (asksStarted && started.status === 'loading');
  return (
    <div className="catalog-directory">
      {loading && <SkeletonRow />}
      {member && enrolled.length > 0 && <StartedCoursesSection enrolled={enrolled} />}
      {member && (catalog.courseList?.length ?? 0) > 0 && <CatalogSection catalog={catalog} />}
      {subjects.length > 0 && <ProngSection family="subjects" prongs={subjects} />}
      {levels.length > 0 && <ProngSection family="levels" prongs={levels} />}
      {goals.length > 0 && <ProngSection family="goals" prongs={goals} />}
      {failed && (
        <div className="catalog-directory__failed" role="status">
          <p>{_get('app.error.subtitle')}</p>
          <IonButton fill="outline" onClick={retryAll}>
            {_get('app.error.retry')}
          </IonButton>
        </div>
      )}
    </div>
  );
}
