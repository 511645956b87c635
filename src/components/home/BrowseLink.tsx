import { useEffect, useState } from 'react';
import { authService } from '../../services/session';
import { OutlineButton } from '../../ui/Buttons';
import { IonSkeletonText } from '../../ui/lazyIonic';
import { useLessonUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { appPage } from '../../services/appPage';
import videoLessons from './images/video-lessons.svg';

// The placeholder gives way to the no-activity block at the latest this long after Home was created.
const PLACEHOLDER_MS = 2000;

const browse = () => appPage.load('/courses');

/** The foot of Home: the way to the catalog, or for a member with no activity yet, a word about it. */
export function BrowseLink() {
  const dataCourse = useLessonUiStore((s) => s.dataCourse);
  const isLoadingCourse = useLessonUiStore((s) => s.isLoadingCourse);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), PLACEHOLDER_MS);
    return () => clearTimeout(timer);
  }, []);

  if (authService.isLoggedIn() && dataCourse.length === 0) {
    if (isLoadingCourse && !waited) {
      return <IonSkeletonText animated className="home-browse__placeholder" aria-hidden="true" />;
    }
    return (
      <section className="home-browse home-browse--empty">
        <p className="home-browse__title">
          {_get('home.noactivity')}
          <br />
          {_get('home.activityyet')}
        </p>
        <img src={videoLessons} alt="" width={220} height={140} />
        <p>
          {_get('home.viewalesson')}
          <br />
          {_get('home.activityhere')}
        </p>
        <OutlineButton name="browse_courses" onClick={browse} cname="app_home_browse_catalog" />
      </section>
    );
  }
  return (
    <section className="home-browse">
      <p>{_get('browse_courses_header')}</p>
      <OutlineButton name="browse_courses" onClick={browse} cname="app_home_browse_catalog" />
    </section>
  );
}
