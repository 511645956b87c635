/*
 * Checks which effects the close control has in each look, and how the title is shown. The close
 * cases start with isModalAbout true in the shared store and click the real control; the title
 * cases only render and read the text.
 */
import { configure, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ModalHeader, type ModalHeaderProps } from './ModalHeader';
import { useCourseUiStore } from '../stores/uiStores';

// Tracked names double as the controls' test identifiers.
configure({ testIdAttribute: 'data-cname' });

// The second argument replaces the whole state instead of merging, so the flag set by one case
// does not carry into the next.
afterEach(() => useCourseUiStore.setState(useCourseUiStore.getInitialState(), true));

describe('ModalHeader close control', () => {
  it.each<[string, Partial<ModalHeaderProps>, { closed: boolean; aboutCleared: boolean; action: boolean }]>([
    ['About look', { isAbout: true }, { closed: true, aboutCleared: true, action: false }],
    ['plain look', {}, { closed: true, aboutCleared: false, action: false }],
    [
      'with a close action',
      { isAbout: true, onClose: vi.fn() },
      { closed: false, aboutCleared: false, action: true },
    ],
  ])('%s', async (_name, props, expected) => {
    useCourseUiStore.setState({ isModalAbout: true });
    const setIsOpen = vi.fn();
    render(<ModalHeader title="Syllabus" setIsOpen={setIsOpen} cname="app_syllabus" {...props} />);
    await userEvent.click(screen.getByTestId('app_syllabus_close'));
    // One call with the single argument false, or none at all when a close action takes over.
    expect(setIsOpen.mock.calls).toEqual(expected.closed ? [[false]] : []);
    expect(useCourseUiStore.getState().isModalAbout).toBe(!expected.aboutCleared);
    if (props.onClose) expect(props.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ModalHeader title', () => {
  // Splitting cuts at index 7, the first of two colons, giving Algebra; loading hides the title
  // altogether.
  it.each<[string, Partial<ModalHeaderProps>, string]>([
    ['while loading', { loading: true }, '.....'],
    ['split at its first colon', { split: true }, 'Algebra'],
    ['whole without split', {}, 'Algebra: Lesson 1: Sets'],
  ])('%s', (_name, props, shown) => {
    render(<ModalHeader title="Algebra: Lesson 1: Sets" setIsOpen={vi.fn()} {...props} />);
    expect(document.querySelector('ion-title')?.textContent).toBe(shown);
  });

  // The title goes through the markup view, so the tags around Math do not appear as text.
  it('shows a prong with its course count under the title', () => {
    render(<ModalHeader title="<b>Math</b>" setIsOpen={vi.fn()} isProng courseCount={12} />);
    expect(screen.getByTestId('app_browse_course_list_title')).toHaveTextContent('Math');
    expect(screen.getByTestId('app_browse_course_list_subtitle')).toHaveTextContent('12 courses');
  });
});
