import { useLessonShownStore } from '../../stores/modalRecords';
import { QuizModal } from './QuizModal';

/** The quiz of the lesson the lesson screen shows. */
export function LessonQuizModal() {
  const lesson = useLessonShownStore((s) => s.lesson);
  return <QuizModal lesson={lesson} cname="app_quiz" />;
}
