/*
 * Checks, for each family, that selecting a prong records it, opens that family's course list
 * alone and closes the catalog modal. The stores outlive a case, so each one sets its starting
 * state first.
 */
import { useDirectoryStore } from '../../stores/modalRecords';
import { useCatalogUiStore, useCourseUiStore } from '../../stores/uiStores';
import { selectProng } from './prongFamilies';

const PRONGS = [
  { id: 1, name: 'Math' },
  { id: 2, name: 'Science' },
];

it.each([
  ['subjects', 'isOpenViewSubject'],
  ['levels', 'isOpenViewLevels'],
  ['goals', 'isOpenViewGoals'],
] as const)('a %s row opens that family’s course list on the prong tapped', (family, flag) => {
  // The computed key comes after the empty lists, so it replaces the one of the family under test.
  useDirectoryStore.setState({ subjects: [], levels: [], goals: [], [family]: PRONGS, selected: {} });
  useCourseUiStore.setState({ isOpenViewSubject: false, isOpenViewLevels: false, isOpenViewGoals: false });
  useCatalogUiStore.setState({ isModalCatalog: true });

  selectProng(family, 1);

  // Index 1 is Science, whose id is 2; a lookup by id would give Math.
  expect(useDirectoryStore.getState().selected).toEqual({ [family]: PRONGS[1] });
  expect(useCourseUiStore.getState()[flag]).toBe(true);
  // Only that family's list opens, and a course catalog's list gives way to it.
  expect(
    ['isOpenViewSubject', 'isOpenViewLevels', 'isOpenViewGoals'].filter(
      (name) => useCourseUiStore.getState()[name as typeof flag],
    ),
  ).toEqual([flag]);
  expect(useCatalogUiStore.getState().isModalCatalog).toBe(false);
});
