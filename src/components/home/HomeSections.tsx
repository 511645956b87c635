import { startTransition, useEffect, useState } from 'react';
import { authService } from '../../services/session';
import { lazyScreen } from '../../ui/lazyScreen';
import { AssignmentsSection } from './AssignmentsSection';
import { BrowseLink } from './BrowseLink';
import { CoursesSection } from './CoursesSection';
import { FeaturedRotator } from './FeaturedRotator';
import { HOME_MAIN_ID } from './homeMain';
import { LessonsSection } from './LessonsSection';
import { QuestionsSection } from './QuestionsSection';
import { RecentAnswersSection } from './RecentAnswersSection';
import { WelcomeHeader } from './WelcomeHeader';
import './home.css';

// Its code, and the schedule's, come apart from the other sections': none of them waits for it.
const ReviewSection = lazyScreen(() => import('./ReviewSection').then((m) => m.ReviewSection));

/**
 * Whether the sections below the first screen may be drawn: in a second pass, once the first
 * screen's sections have been committed, so those (and the lists they show) appear sooner.
 */
function useSecondPass(): boolean {
  const [second, setSecond] = useState(false);
  useEffect(() => startTransition(() => setSecond(true)), []);
  return second;
}

/** Home's sections, top to bottom; each fetches its own list once, when Home is created. */
export function HomeSections() {
  const classroom = authService.isLoggedIn() && authService.inList('FEATURE_CLASSROOM_PARTICIPATION');
  const second = useSecondPass();
  return (
    <div className="home">
      {/* Its slider is drawn with the second pass; its place is kept, so nothing below it moves. */}
      {second ? <FeaturedRotator /> : <div className="home-rotator-place" />}
      {/* The page's content is already its main landmark; this is where the skip link lands,
          and it takes no Tab stop of its own. */}
      <div id={HOME_MAIN_ID} tabIndex={-1} className="home__main">
        <WelcomeHeader />
        <ReviewSection />
        {classroom && <AssignmentsSection />}
        <CoursesSection />
        {second && (
          <>
            <LessonsSection />
            <QuestionsSection />
            <RecentAnswersSection />
            <BrowseLink />
          </>
        )}
      </div>
    </div>
  );
}
