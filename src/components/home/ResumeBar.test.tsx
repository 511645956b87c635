/*
 * Runs ResumeBar against the real lesson store: the tests change the store through its own
 * setters, then check the bar's text and what a click leaves in the store. The store outlives each
 * test, so it is put back to its initial state afterwards.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLessonUiStore } from '../../stores/uiStores';
import { ResumeBar } from './ResumeBar';

setupIonicReact();

// Unmounting comes first, so no mounted bar reacts to the store being reset.
afterEach(() => {
  cleanup();
  useLessonUiStore.setState(useLessonUiStore.getInitialState());
});

const recent = [
  { academyAssetId: 11, courseAcademyAssetId: 1, title: 'Recent <b>one</b>' },
  { academyAssetId: 12, courseAcademyAssetId: 1, title: 'Recent two' },
];

describe('the resume bar', () => {
  it('follows whichever changed last: the recent lessons or the lesson last loaded', async () => {
    render(<ResumeBar />);
    expect(screen.queryByTestId('app_dashboard_resume_last_lesson')).toBeNull();

    act(() => useLessonUiStore.getState().setDataLesson(recent));
    const bar = screen.getByTestId('app_dashboard_resume_last_lesson');
    expect(bar).toHaveTextContent('Resume: Recent one');

    act(() =>
      useLessonUiStore
        .getState()
        .setResumeText({ title: 'Opened now', academyAssetId: 21, courseAcademyAssetId: 2 }),
    );
    expect(bar).toHaveTextContent('Resume: Opened now');
    await userEvent.click(bar);
    expect(useLessonUiStore.getState()).toMatchObject({
      lessonActive: { academyAssetId: 21, courseAcademyAssetId: 2 },
      openModalLesson: true,
    });

    // The bar compares lists by reference, so it takes a new array to be noticed. Reversing a copy
    // puts lesson 12 first and leaves the shared list in order for the next test.
    act(() => useLessonUiStore.getState().setDataLesson([...recent].reverse()));
    expect(bar).toHaveTextContent('Resume: Recent two');
  });

  it('opens the first recent lesson while the lesson screen has named none', async () => {
    // The list is set before the render, so the title comes from the bar's initial state and not
    // from its subscription.
    useLessonUiStore.getState().setDataLesson(recent);
    render(<ResumeBar />);
    await userEvent.click(screen.getByTestId('app_dashboard_resume_last_lesson'));
    expect(useLessonUiStore.getState().lessonActive).toEqual({ academyAssetId: 11, courseAcademyAssetId: 1 });
  });
});
