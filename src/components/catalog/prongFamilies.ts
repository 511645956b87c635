/*
 * Supplies the family-specific texts, colours and flag names that tell subjects, levels and goals
 * apart, and turns prongs into slider cards. A chosen card comes back as a family and an index;
 * the index is looked up in the directory store, so cards must stand in the same order as the
 * family's list there.
 */
import { useDirectoryStore, type ProngFamily } from '../../stores/modalRecords';
import type { Prong } from './catalogApi';
import { prongPicture } from './courseList';
import { coursePlanModal, openProngCourses } from './modals';
import type { SectionCard } from './SectionSlider';

export type { ProngFamily };

/**
 * The `seeAll` and `open` values repeat the store flags that the modals in `modals.ts` are bound
 * to, so renaming a flag means changing both places.
 */
export const FAMILIES = {
  subjects: {
    titleKey: 'courses.subjects',
    listTitle: 'Subjects',
    word: 'subject',
    tone: 'orange',
    seeAll: 'isModalSeeProngSubject',
    setSeeAll: 'setIsModalSeeProngSubject',
    open: 'isOpenViewSubject',
    setOpen: 'setIsOpenViewSubject',
  },
  levels: {
    titleKey: 'courses.levels',
    listTitle: 'Levels',
    word: 'level',
    tone: 'blue',
    seeAll: 'isModalSeeProngLevel',
    setSeeAll: 'setIsModalSeeProngLevel',
    open: 'isOpenViewLevels',
    setOpen: 'setIsOpenViewLevels',
  },
  goals: {
    titleKey: 'courses.goals',
    listTitle: 'Goals',
    word: 'goal',
    tone: 'green',
    seeAll: 'isModalSeeProngGoal',
    setSeeAll: 'setIsModalSeeProngGoal',
    open: 'isOpenViewGoals',
    setOpen: 'setIsOpenViewGoals',
  },
} as const;

/**
 * `??` replaces only a null or undefined `img`; an empty string is kept as the picture.
 */
export const prongCards = (prongs: readonly Prong[]): SectionCard[] =>
  prongs.map((p) => ({ id: p.id, name: p.name ?? '', picture: p.img ?? prongPicture(p.name) }));

/** Opens the course list of the family's prong at `index`, from its section or its "see all" list. */
export function selectProng(family: ProngFamily, index: number): void {
  // An index past the end yields undefined, and the course list then opens with no prong for this
  // family.
  openProngCourses(family, useDirectoryStore.getState()[family][index]);
  coursePlanModal.close();
}
