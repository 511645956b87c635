import { IonIcon } from '@ionic/react';
import { eye } from 'ionicons/icons';
import { authService } from '../../services/session';
import checkSuccess from './lesson-images/check-success.svg';
import type { LessonSummary } from './types';

/** The member's mark on a watched lesson: passed or viewed, and the best quiz score. */
export function LessonProgress({ lesson }: { lesson: LessonSummary }) {
  const progress = lesson.progress;
  if (!progress?.isVideoViewed || !authService.isLoggedIn() || authService.isTeacher()) return null;
  const id = lesson.academyAssetId;
  const hasScore = typeof progress.bestScoreCorrect === 'number';
  return (
    <span className="lesson-progress" data-cname={`app_orvanta_lesson_${id}_overlay`}>
      {progress.isExamPassed ? (
        <img
          src={checkSuccess}
          alt="Quiz passed"
          className="lesson-progress__mark"
          data-cname={`app_orvanta_lesson_${id}_quiz_passed`}
        />
      ) : (
        <IonIcon
          icon={eye}
          role="img"
          aria-label="Viewed"
          className="lesson-progress__mark"
          data-cname={`app_orvanta_lesson_${id}_lesson_viewed`}
        />
      )}
      {hasScore && (
        <span className="lesson-progress__score" data-cname={`app_orvanta_lesson_${id}_quiz_score`}>
          {progress.bestScoreCorrect}/{progress.bestScoreQuestions ?? 0}
        </span>
      )}
    </span>
  );
}
