/*
 * Renders the slides in jsdom with the network status and the typesetter replaced, and checks what
 * a slide shows, which tab is open, what a choice reports and where focus lands. Slides, the
 * wrapper below, holds the question number and supplies default props that each test overrides.
 * The status and the layout check both arrive after the first render, so most assertions wait for
 * their visible effect. The shared network object must be set before rendering, because the
 * component reads the status once, on mount.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { typeset } from '../../platform/typesetter';
import type * as Typesetter from '../../platform/typesetter';
import { QuestionSlides, type QuestionSlidesProps, type SlidesHandle } from './QuestionSlides';
import type { QuizRecord } from '../../records/quiz';

/**
 * Mock factories run before the module's own statements, so the object they read has to be hoisted
 * with them. It is mutable, which lets one test go offline.
 */
const network = vi.hoisted(() => ({ connected: true }));
vi.mock('../../platform/network', () => ({
  getNetworkStatus: () => Promise.resolve({ connected: network.connected }),
}));
// Only typeset is replaced, so its calls can be counted; the module's other exports stay real.
vi.mock('../../platform/typesetter', async (importOriginal) => ({
  ...(await importOriginal<typeof Typesetter>()),
  typeset: vi.fn(() => Promise.resolve()),
}));

setupIonicReact();

// At a width of 0 the layout check never passes: the slides stay hidden and checkSlider is never
// called.
beforeAll(() => {
  // Swiper waits for a laid-out width, which jsdom never computes.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
});

beforeEach(() => {
  network.connected = true;
  // Clears the recorded calls but keeps the resolved promise, so the exact call counts below start
  // from zero.
  vi.mocked(typeset).mockClear();
});

/**
 * The question number is 1-based and starts at 1. The props are spread last, so whatever a test
 * passes replaces the default above it.
 */
function Slides(props: Partial<QuestionSlidesProps> & { quiz: QuizRecord }) {
  const [current, setCurrent] = useState(1);
  return (
    <>
      <button onClick={() => setCurrent(current + 1)}>next question</button>
      <QuestionSlides
        cname="app_quiz"
        initialSlide={0}
        currentQuestion={current}
        chosen={{}}
        buttonChecked={() => undefined}
        checkSlider={() => undefined}
        onSlideChange={() => undefined}
        {...props}
      />
    </>
  );
}

/**
 * Slide ids are 0-based: slide(0) holds question 1.
 */
const slide = (i: number) => within(document.getElementById(`qslide-${i}`) as HTMLElement);

describe('QuestionSlides', () => {
  it('shows nothing for an empty question list', async () => {
    const { container } = render(<Slides quiz={{ questions: [] }} />);
    // Lets the mocked network status arrive inside act; nothing appears here that a test could
    // wait for.
    await act(() => Promise.resolve());
    expect(container.querySelector('#quiz-slides')).toBeNull();
  });

  it('shows an option without text by its image and one without image by its text', async () => {
    const quiz: QuizRecord = {
      questions: [
        {
          quizQuestionId: 1,
          prompt: 'Pick',
          options: [
            { id: 10, multimedia: { imageUri: '/cimages/a.png' } },
            { id: 11, text: 'Plain' },
          ],
        },
      ],
    };
    render(<Slides quiz={quiz} />);
    // Pictures are drawn only once the network status is known, so this one is awaited; after it
    // the rest can be checked at once.
    expect(await screen.findByTestId('app_quiz_question_answer1_image')).toBeInTheDocument();
    expect(screen.queryByTestId('app_quiz_question_answer1_text')).toBeNull();
    expect(screen.getByTestId('app_quiz_question_answer2_text')).toHaveTextContent('Plain');
    expect(screen.queryByTestId('app_quiz_question_answer2_image')).toBeNull();
  });

  it('shows no picture offline when the question kept no image data', async () => {
    network.connected = false;
    const quiz: QuizRecord = {
      questions: [
        {
          quizQuestionId: 1,
          prompt: 'A',
          multimedia: { imageUri: '/cimages/q.png' },
          options: [{ id: 1, text: 'x' }],
        },
        { quizQuestionId: 2, prompt: 'B', multimedia: { imageUri: '/q.png', base64: 'AAA' }, options: [] },
      ],
    };
    render(<Slides quiz={quiz} />);
    // The second question's picture proves the status has arrived. Before that no slide has a
    // picture, and its absence on slide 0 would prove nothing.
    await waitFor(() =>
      expect(slide(1).getByAltText('Questions')).toHaveAttribute('src', 'data:image/png;base64,AAA'),
    );
    expect(slide(0).queryByAltText('Questions')).toBeNull();
  });

  it.each([
    ['inline math', 'Solve {eq}x^2{/eq}', 1],
    ['display math alone', 'Solve $$x^2$$', 0],
  ])('typesets a prompt with %s only when it has inline math', async (_name, prompt, calls) => {
    // Without options the prompt is the only text that could call for typesetting, so the count
    // belongs to it alone.
    render(<Slides quiz={{ questions: [{ quizQuestionId: 1, prompt, options: [] }] }} />);
    await waitFor(() =>
      expect(document.querySelector('#quiz-slides:not(.quiz-slides--hidden)')).not.toBeNull(),
    );
    expect(typeset).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId('app_quiz_question_text')).toHaveTextContent(prompt);
  });

  it('keeps the chosen tab through one passage and opens a new passage on its text', async () => {
    const quiz: QuizRecord = {
      questions: [
        { quizQuestionId: 1, prompt: 'Q1', passageText: 'Passage one', options: [] },
        { quizQuestionId: 2, prompt: 'Q2', questionPassage: { passageText: 'Passage one' }, options: [] },
        { quizQuestionId: 3, prompt: 'Q3', passageText: 'Passage two', options: [] },
      ],
    };
    render(<Slides quiz={quiz} />);
    // The tab choice is one state shared by all slides, so it can be read on slide 1 or 2 although
    // the row itself never moves in this test.
    const shown = (i: number) =>
      slide(i)
        .getAllByRole('tab')
        .find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
    expect(shown(0)).toBe('Read Passage');
    await userEvent.click(slide(0).getByRole('tab', { name: 'Answer Question' }));
    await userEvent.click(screen.getByText('next question'));
    // Question 2 has the same passage text under questionPassage, so the tab stays; "Passage two"
    // differs from the last passage and opens the text again.
    expect(shown(1)).toBe('Answer Question');
    await userEvent.click(screen.getByText('next question'));
    expect(shown(2)).toBe('Read Passage');
  });

  it("gives an exam question without an id its instance's id and selects the stored answer", async () => {
    const quiz: QuizRecord = {
      questionInstanceList: [
        {
          id: 77,
          userAnswerId: 2,
          question: { prompt: 'Q', correctQuizQuestionOptionId: 2, options: [{ id: 1 }, { id: 2 }] },
        },
      ],
    };
    // Both fields now hold the same instances, whose question sits one level down and has no id of
    // its own.
    quiz.questions = quiz.questionInstanceList;
    const checked = vi.fn();
    render(<Slides quiz={quiz} chosen={{ 0: 2 }} buttonChecked={checked} />);
    const group = document.querySelector('.question-group-77') as HTMLElement;
    // Dataset values are strings. The 2 comes from correctQuizQuestionOptionId, the 77 from the
    // instance.
    expect(group.dataset).toMatchObject({ questionId: '77', correct: '2', index: '0' });
    expect(within(group).getAllByRole('radio')[1]).toBeChecked();
    await userEvent.click(within(group).getAllByRole('radio')[0]);
    // The callback gets the radio's value as a string, then the 0-based slide index and the
    // question id.
    expect(checked).toHaveBeenCalledWith('1', 0, 77);
  });

  it('leaves only the question shown to the keyboard, and a move focuses the new question', async () => {
    const quiz: QuizRecord = {
      questions: [1, 2, 3].map((n) => ({ quizQuestionId: n, prompt: `Q${n}`, options: [{ id: n }] })),
    };
    let handle: SlidesHandle | undefined;
    render(<Slides quiz={quiz} checkSlider={(slides) => (handle = slides)} />);
    await waitFor(() => expect(handle).toBeDefined());
    const inert = () => [0, 1, 2].map((i) => document.getElementById(`qslide-${i}`)?.hasAttribute('inert'));
    expect(inert()).toEqual([false, true, true]);
    // Slide 1 is not the active one, so this move asks for focus; it is given once the slide
    // change has made slide 1 active.
    act(() => handle?.slideTo(1));
    await waitFor(() => expect(inert()).toEqual([true, false, true]));
    expect(slide(1).getByRole('heading', { name: 'Q2' })).toHaveFocus();
  });
});
