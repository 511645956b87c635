/*
 * Checks what the login prompt leaves in session storage: mounting keeps the lesson, and
 * unmounting drops it unless the visitor has logged in by then.
 */
import { render } from '@testing-library/react';
import { authService } from '../../services/session';
import { useLessonUiStore } from '../../stores/uiStores';
import { QuizLoginPrompt } from './QuizLoginPrompt';

vi.mock('../users/LoginForm', () => ({ LoginForm: () => null }));

beforeEach(() => {
  sessionStorage.clear();
  useLessonUiStore.setState({ lessonActive: { academyAssetId: 5, courseAcademyAssetId: 9 } });
});
afterEach(() => vi.restoreAllMocks());

describe("a visitor's quiz asking for a login", () => {
  it.each([
    ['the visitor', false, null],
    ['the login on its way to loading the page again', true, '{"academyAssetId":5,"courseAcademyAssetId":9}'],
  ])('closed by %s, it keeps its lesson for after the login: %s', (_, loggedIn, kept) => {
    const { unmount } = render(<QuizLoginPrompt />);
    expect(sessionStorage.getItem('quizAfterLogin')).toBe('{"academyAssetId":5,"courseAcademyAssetId":9}');
    // Mocked only after the mount, because the prompt asks isLoggedIn in its cleanup, which
    // unmount runs.
    vi.spyOn(authService, 'isLoggedIn').mockReturnValue(loggedIn);
    unmount();
    expect(sessionStorage.getItem('quizAfterLogin')).toBe(kept);
  });
});
