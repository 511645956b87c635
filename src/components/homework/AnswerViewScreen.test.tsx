/*
 * Checks the answer view through its rendered screen, with the answer request and the network
 * status mocked and the real stores in place. Each test sets what the request brings, puts an
 * address in the answers store, renders the screen and then reads the page, the toasts or the
 * lesson store. The lesson store is reset before each test, because stores outlive a render and an
 * opened lesson would carry over into the next test.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useAnswersUiStore, useLessonUiStore } from '../../stores/uiStores';
import { closeOverlays, toastMessages } from '../../test/overlays';
import { AnswerViewScreen } from './AnswerViewScreen';
import { fetchAnswerContent, type AnswerContent } from './homeworkApi';

// Vitest hoists this call above the imports, so the screen imported above already receives the
// mocked function.
vi.mock('./homeworkApi', () => ({ fetchAnswerContent: vi.fn() }));
vi.mock('../../platform/network', () => ({ getNetworkStatus: () => Promise.resolve({ connected: true }) }));

setupIonicReact();

const lesson = (id: number) => ({
  academyAssetId: id,
  courseAcademyAssetId: 77,
  title: `Lesson ${id}`,
  type: 'LESSON',
});

/**
 * The defaults carry an `onerror` handler and a script element for the markup test, and five
 * related lessons, one more than the collapsed list shows. Overrides replace whole top-level
 * fields.
 */
const content = (overrides: Partial<AnswerContent> = {}): AnswerContent => ({
  siteResourceId: 9101,
  title: 'Solving &amp; factoring',
  fullQuestion: '<p>Solve it<img src=x onerror="window.ran=true"></p>',
  contextHeader: 'Quadratics',
  contextExplanation: '<p>Context<script>window.ran=true</script></p>',
  answer: '<p>x = 2</p>',
  hasMathEquation: false,
  relatedAcademyAssetId: 321,
  relatedAcademyAssetTitle: 'Factoring basics',
  relatedAnswers: [{ title: 'Another', uri: '/academy/answer/another.html' }],
  relatedLessons: [1, 2, 3, 4, 5].map(lesson),
  ...overrides,
});

/**
 * The address goes into the store before the render, because the screen takes its first request
 * from there.
 */
function show(uri = 'https://study.orvanta.test/academy/answer/solve.html') {
  useAnswersUiStore.setState({ dataSelect: { title: 'Solve', uri } });
  render(<AnswerViewScreen onClose={() => undefined} />);
}

beforeEach(() => {
  useLessonUiStore.setState({
    lessonActive: { academyAssetId: 0, courseAcademyAssetId: 0 },
    openModalLesson: false,
  });
});

afterEach(async () => {
  await closeOverlays();
  vi.clearAllMocks();
});

describe('the answer view', () => {
  it("asks for the page's path and draws the service's markup inert", async () => {
    vi.mocked(fetchAnswerContent).mockResolvedValue(content());
    show();
    expect(await screen.findByText('Solving & factoring')).toBeInTheDocument();
    expect(fetchAnswerContent).toHaveBeenCalledWith('/academy/answer/solve.html');
    // The selector matches both the context's script element and the question's `onerror`
    // attribute, so either one reaching the document fails the test.
    expect(document.querySelector('script, [onerror]')).toBeNull();
    expect(screen.getByText('Context')).toBeInTheDocument();
  });

  it('opens the lesson the answer teaches under course 1, since the service names none', async () => {
    vi.mocked(fetchAnswerContent).mockResolvedValue(content());
    show();
    const user = userEvent.setup();
    await user.click(await screen.findByText('Factoring basics'));
    expect(useLessonUiStore.getState()).toMatchObject({
      lessonActive: { academyAssetId: 321, courseAcademyAssetId: 1 },
      openModalLesson: true,
    });
  });

  it('says a lesson without an id cannot open, and opens nothing', async () => {
    vi.mocked(fetchAnswerContent).mockResolvedValue(content({ relatedAcademyAssetId: 0 }));
    show();
    await userEvent.setup().click(await screen.findByText('Factoring basics'));
    await waitFor(() =>
      expect(toastMessages()).toEqual(['Cannot open this lesson because it does not have a valid id']),
    );
    // The toast is already out, so the press has been handled and the closed lesson is not merely
    // one that has yet to open.
    expect(useLessonUiStore.getState().openModalLesson).toBe(false);
  });

  it('shows four related lessons, all five after More, and opens one with its own course', async () => {
    vi.mocked(fetchAnswerContent).mockResolvedValue(content());
    show();
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('ask_question_msg_tabs_related_lessons'));
    // A function and not a stored element, so each assertion looks up the panel as it is drawn at
    // that moment.
    const panel = () => screen.getAllByRole('tabpanel').at(-1) as HTMLElement;
    expect(panel().querySelectorAll('[data-cname="app_orvanta_lesson"]')).toHaveLength(4);
    await user.click(screen.getByTestId('related_lessons_more'));
    expect(panel().querySelectorAll('[data-cname="app_orvanta_lesson"]')).toHaveLength(5);
    expect(screen.getByTestId('related_lessons_more')).toHaveTextContent('Less');
    await user.click(screen.getByText('Lesson 5'));
    // Course 77 comes from the lesson fixture: a related lesson brings its own course, and the
    // fixed course 1 is used just for the taught lesson.
    expect(useLessonUiStore.getState().lessonActive).toEqual({ academyAssetId: 5, courseAcademyAssetId: 77 });
  });

  it('shows an unanswered question without its answer or related sections', async () => {
    // Both overrides matter. The question only has to contain the phrase for the three sections to
    // give way to the notice, while the answer has to equal it exactly for the related part to be
    // left out.
    vi.mocked(fetchAnswerContent).mockResolvedValue(
      content({ fullQuestion: '<p>Not answered yet</p>', answer: 'Not answered yet' }),
    );
    show();
    expect(
      await screen.findByText('Not answered yet', { selector: '.answer-view__not-answered' }),
    ).toBeVisible();
    expect(screen.queryByText('Learn more about this topic')).not.toBeInTheDocument();
    expect(screen.queryByText('Answer and Explanation')).not.toBeInTheDocument();
  });

  it('offers Retry after a failure and shows the answer once it comes', async () => {
    // Only the first call fails, so the title can appear only through the request that Retry
    // makes.
    vi.mocked(fetchAnswerContent).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(content());
    show();
    await userEvent.setup().click(await screen.findByTestId('answer_view_retry'));
    expect(await screen.findByText('Solving & factoring')).toBeInTheDocument();
  });
});
