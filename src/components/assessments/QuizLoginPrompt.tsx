import { lazy, Suspense, useEffect } from 'react';
import { authService } from '../../services/session';
import { useLessonUiStore } from '../../stores/uiStores';
import { forgetQuizForLogin, keepQuizForLogin } from './quizAfterLogin';
import { QUIZ_NEEDS_LOGIN } from './quizNotices';

const LoginForm = lazy(() => import('../users/LoginForm').then((module) => ({ default: module.LoginForm })));

/** In place of a visitor's questions: the service takes answers from members only. */
export function QuizLoginPrompt() {
  const lesson = useLessonUiStore((s) => s.lessonActive);
  useEffect(() => {
    keepQuizForLogin(lesson);
    return () => {
      // A login closes the quiz on its way to loading the page again: that quiz is still wanted.
      if (!authService.isLoggedIn()) forgetQuizForLogin();
    };
  }, [lesson]);
  return (
    <section className="quiz-login" data-cname="app_quiz_login">
      <h2 className="quiz-login__heading">{QUIZ_NEEDS_LOGIN}</h2>
      <Suspense fallback={null}>
        <LoginForm />
      </Suspense>
    </section>
  );
}
