/*
 * Drives the filter dialog as a member would, ticking boxes and pressing Apply, and checks the
 * selections handed to the caller. The dialog opens through the shared store flag, so each test
 * sets that before rendering. A second test covers the group headings and a group without items.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useCourseUiStore } from '../../stores/uiStores';
import { NO_SELECTION } from './courseList';
import { FilterModal } from './FilterModal';
import { closeOverlays } from '../../test/overlays';

setupIonicReact();

/**
 * Goals is left empty to show that such a group gets no boxes, not even All.
 */
const FILTERS = {
  academyLevels: [{ id: 1, name: 'College' }],
  academySubjects: [
    { id: 10, name: 'Math' },
    { id: 11, name: 'Science' },
  ],
  academyGoals: [],
};

afterEach(async () => {
  await closeOverlays();
  // The second argument replaces the whole state instead of merging, so nothing a test added
  // survives.
  useCourseUiStore.setState(useCourseUiStore.getInitialState(), true);
});

describe('FilterModal', () => {
  // Each row gives the boxes to tap in order and the selections Apply must report. Tapping 11 and
  // then 10 yields '10,11', because ids follow the order of the boxes and not of the taps.
  it.each<[string, string[], { levels: string; subjects: string; goals: string }]>([
    ['two subjects: either will do', ['subject11', 'subject10'], { ...NO_SELECTION, subjects: '10,11' }],
    ['unticking the last one returns to All', ['subject10', 'subject10'], NO_SELECTION],
    ['All clears the others', ['subject10', 'subject11', 'subject0'], NO_SELECTION],
    ['groups are kept apart', ['levels1', 'subject11'], { levels: '1', subjects: '11', goals: '0' }],
    ['Reset sets every group back', ['levels1', 'subject11', 'reset'], NO_SELECTION],
  ])('%s', async (_name, taps, applied) => {
    useCourseUiStore.setState({ isOpenFilter: true });
    const onApply = vi.fn();
    render(
      <FilterModal
        filterProngs={FILTERS}
        prongType="subject"
        prongName="Math"
        sortLabel="Popularity"
        applied={NO_SELECTION}
        onApply={onApply}
      />,
    );
    await screen.findByTestId('app_filters_modal_apply_button');
    // The taps are awaited one by one, since each builds on the ticks the previous one left.
    for (const tap of taps) {
      await userEvent.click(
        screen.getByTestId(tap === 'reset' ? 'app_filters_modal_reset_button' : `app_filters_modal_${tap}`),
      );
    }
    await userEvent.click(screen.getByTestId('app_filters_modal_apply_button'));
    expect(onApply).toHaveBeenCalledWith(applied, 'Popularity');
    expect(useCourseUiStore.getState().isOpenFilter).toBe(false);
  });

  it('names the prong in its own group only, and offers no boxes for an empty group', async () => {
    useCourseUiStore.setState({ isOpenFilter: true });
    render(
      <FilterModal
        filterProngs={FILTERS}
        prongType="subject"
        prongName="Math"
        sortLabel="Popularity"
        applied={NO_SELECTION}
        onApply={vi.fn()}
      />,
    );
    expect(await screen.findByTestId('app_filters_modal_subjects_heading')).toHaveTextContent(
      'Subjects (Math)',
    );
    // The anchored pattern fails if the prong's name is added to this heading too.
    expect(screen.getByTestId('app_filters_modal_levels_heading')).toHaveTextContent(/^Levels$/);
    expect(screen.queryByTestId('app_filters_modal_goals0')).toBeNull();
  });
});
