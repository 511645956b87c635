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

/** Home's sections, top to bottom; each fetches its own list once, when Home is created. */
export function HomeSections() {
  const classroom = authService.isLoggedIn() && authService.inList('FEATURE_CLASSROOM_PARTICIPATION');
  return (
    <div className="home">
      <FeaturedRotator />
      {/* The page's content is already its main landmark; this is where the skip link lands,
          and it takes no Tab stop of its own. */}
      <div id={HOME_MAIN_ID} tabIndex={-1} className="home__main">
        <WelcomeHeader />
        <ReviewSection />
        {classroom && <AssignmentsSection />}
        <CoursesSection />
        <LessonsSection />
        <QuestionsSection />
        <RecentAnswersSection />
        <BrowseLink />
      </div>
    </div>
  );
}
