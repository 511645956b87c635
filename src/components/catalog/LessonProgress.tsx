import { IonIcon } from '@ionic/react';
import { eye } from 'ionicons/icons';
import { authService } from '../../services/session';
import checkSuccess from './lesson-images/check-success.svg';
import type { LessonSummary } from '../../records/course';

interface LessonMarkProps {
  academyAssetId: number;
  passed: boolean;
  /** The best quiz score, shown when there is one. */
  score?: { correct: number; questions: number };
}

/** A lesson's mark as cards draw it: passed or viewed, and the best quiz score. */
export function LessonMark({ academyAssetId: id, passed, score }: LessonMarkProps) {
  return (
    <span className="lesson-progress" data-cname={`app_orvanta_lesson_${id}_overlay`}>
      {passed ? (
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
      {score && (
        <span className="lesson-progress__score" data-cname={`app_orvanta_lesson_${id}_quiz_score`}>
          {score.correct}/{score.questions}
        </span>
      )}
    </span>
  );
}

/**
 * The member's mark on a watched lesson: passed or viewed, and the best quiz score. Lesson cards
 * leave it out for a classroom teacher; Home's recent lessons are the teacher's own and keep it.
 */
export function LessonProgress({
  lesson,
  forTeachers = false,
}: {
  lesson: LessonSummary;
  forTeachers?: boolean;
}) {
  const progress = lesson.progress;
  if (!progress?.isVideoViewed || !authService.isLoggedIn()) return null;
  if (authService.isTeacher() && !forTeachers) return null;
  return (
    <LessonMark
      academyAssetId={lesson.academyAssetId}
      passed={Boolean(progress.isExamPassed)}
      score={
        typeof progress.bestScoreCorrect === 'number'
          ? { correct: progress.bestScoreCorrect, questions: progress.bestScoreQuestions ?? 0 }
          : undefined
      }
    />
  );
}
