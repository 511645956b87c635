/*
 * Renders one slide for a logged-in user, once as a plain member and once as a classroom teacher,
 * and expects the same viewed mark and quiz score both times.
 */
import { render, screen } from '@testing-library/react';
import { authService } from '../../services/session';
import { LessonSlide } from './LessonSlide';

afterEach(() => vi.restoreAllMocks());

/**
 * A best score of 0 is the edge case: a truthiness check would drop it, while the test expects
 * "0/5".
 */
const viewed = {
  academyAssetId: 8,
  courseAcademyAssetId: 1,
  type: 'LESSON',
  title: 'Viewed lesson',
  progress: { isVideoViewed: true, bestScoreCorrect: 0, bestScoreQuestions: 5 },
};

describe('a recent lesson slide on Home', () => {
  it.each([
    ['a member', false],
    ['a classroom teacher', true],
  ])('shows %s the viewed mark and the quiz score', (_who, teacher) => {
    vi.spyOn(authService, 'isLoggedIn').mockReturnValue(true);
    vi.spyOn(authService, 'isTeacher').mockReturnValue(teacher);
    render(<LessonSlide lesson={viewed} onOpen={vi.fn()} />);
    expect(screen.getByTestId('app_orvanta_lesson_8_lesson_viewed')).toBeInTheDocument();
    expect(screen.getByTestId('app_orvanta_lesson_8_quiz_score')).toHaveTextContent('0/5');
  });
});
