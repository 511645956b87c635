/*
 * Loads the course directory and draws a section for each part that has something in it. A load
 * makes up to three independent calls, depending on who is logged in, and each merges its own part
 * into one shared state object as it lands. A failed call leaves the other parts alone, shows the
 * Retry notice and marks the directory as needing another load. Loads start from the first network
 * check, from a reconnection, or from Retry, which runs the effect again.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { getNetworkStatus, onNetworkChange } from '../../platform/network';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { authService } from '../../services/session';
import { SkeletonRow } from '../../ui/Skeletons';
import { _get } from '../../text/Strings';
import {
  fetchCourseCatalog,
  fetchEnrolledCourses,
  fetchMajorProngs,
  type CourseCatalog,
  type EnrolledItem,
  type Prong,
} from './catalogApi';
import { CatalogSection } from './CatalogSection';
import { withPictures } from './courseList';
import { ProngSection } from './ProngSection';
import { StartedCoursesSection } from './StartedCoursesSection';
import './catalog.css';

interface Directory {
  subjects: Prong[];
  levels: Prong[];
  goals: Prong[];
  catalog: CourseCatalog;
  enrolled: EnrolledItem[];
  /** Until the started courses have been settled. */
  loading: boolean;
  /** One of its calls failed; what did arrive still shows, with a Retry for the rest. */
  failed: boolean;
}

/**
 * `loading` starts true, so the skeleton row shows from the first draw, and stays while there is
 * no connection to load with.
 */
const EMPTY: Directory = {
  subjects: [],
  levels: [],
  goals: [],
  catalog: {},
  enrolled: [],
  loading: true,
  failed: false,
};

/**
 * The Courses tab's directory: started courses, course catalogs, subjects, levels and goals.
 * It loads when created with a connection, or else as soon as the connection comes back; a load
 * that failed is tried again at the next reconnection.
 */
export function CatalogDirectory() {
  const [directory, setDirectory] = useState<Directory>(EMPTY);
  const [attempt, setAttempt] = useState(0);
  const loggedIn = authService.isLoggedIn();

  const latest = useLatest();

  useEffect(() => {
    let needsLoad = true;

    const load = () => {
      needsLoad = false;
      // A load replaced by a newer one (a reconnection) must not overwrite what that one brings.
      const mine = latest.start();
      // The calls can land in any order, so each change is built from the newest state: a catalog
      // arriving after the subjects keeps them.
      const update = (change: (d: Directory) => Directory) => {
        if (mine()) setDirectory(change);
      };
      // Takes the Retry notice away while the calls run again; parts that arrived earlier stay on
      // screen.
      update((d) => ({ ...d, failed: false }));
      // Takes the call's name and gives its rejection handler. Setting `needsLoad` here is what
      // lets the next reconnection load again.
      const failed = (what: string) => (error: unknown) => {
        debug('Directory call failed:', what, error);
        needsLoad = true;
        update((d) => ({ ...d, failed: true }));
      };
      // Read afresh at each load, because a reconnection can run this long after the effect was
      // set up.
      const member = authService.isLoggedIn();

      fetchMajorProngs().then(
        (body) =>
          update((d) => ({
            ...d,
            subjects: withPictures(body.academySubjects),
            levels: withPictures(body.academyLevels),
            goals: withPictures(body.academyGoals),
          })),
        failed('majorProng'),
      );
      if (member) {
        fetchCourseCatalog().then((catalog) => update((d) => ({ ...d, catalog })), failed('courseCatalog'));
      }
      if (member && !authService.isTeacher()) {
        fetchEnrolledCourses().then(
          (body) =>
            update((d) => ({ ...d, enrolled: body.courseProgressExtendedList ?? [], loading: false })),
          (error: unknown) => {
            failed('enrolledCourses')(error);
            // A failure settles the started courses too; without this the skeleton would stay
            // beside the Retry notice.
            update((d) => ({ ...d, loading: false }));
          },
        );
      } else {
        // Guests and teachers have no started courses to wait for, so the skeleton goes at once,
        // even with the other calls still under way.
        update((d) => ({ ...d, loading: false }));
      }
    };

    void latest(getNetworkStatus()).then((status) => {
      if (status.connected) load();
    });
    const stop = onNetworkChange((status) => {
      if (status.connected && needsLoad) load();
    });
    // Runs before each Retry as well as on leaving, so only one network listener is held at a
    // time.
    return () => {
      latest.drop();
      stop();
    };
  }, [attempt, latest]);

  const { subjects, levels, goals, catalog, enrolled, loading, failed } = directory;
  return (
    <div className="catalog-directory">
      {loading && <SkeletonRow />}
      {loggedIn && enrolled.length > 0 && <StartedCoursesSection enrolled={enrolled} />}
      {loggedIn && (catalog.courseList?.length ?? 0) > 0 && <CatalogSection catalog={catalog} />}
      {subjects.length > 0 && <ProngSection family="subjects" prongs={subjects} />}
      {levels.length > 0 && <ProngSection family="levels" prongs={levels} />}
      {goals.length > 0 && <ProngSection family="goals" prongs={goals} />}
      {failed && (
        <div className="catalog-directory__failed" role="status">
          <p>{_get('app.error.subtitle')}</p>
          <IonButton fill="outline" onClick={() => setAttempt((n) => n + 1)}>
            {_get('app.error.retry')}
          </IonButton>
        </div>
      )}
    </div>
  );
}
