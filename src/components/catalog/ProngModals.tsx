/*
 * Binds each prong family to two shared modals, a "see all" list and a course list. The family key
 * picks the entry in FAMILIES, which names the store fields holding each modal's open flag and
 * setter, so one pair of components serves all three families. ProngSection writes the prongs to
 * the directory store; the list draws them and hands a tapped row's position to selectProng, while
 * the course list reads the family's selected prong from that store.
 */
import { useMemo } from 'react';
import { useDirectoryStore } from '../../stores/modalRecords';
import { useCatalogUiStore, useCourseUiStore } from '../../stores/uiStores';
import { CourseListModal } from './CourseListModal';
import type { ProngWord } from './FilterModal';
import { FAMILIES, prongCards, selectProng, type ProngFamily } from './prongFamilies';
import { SeeAllListModal } from './SeeAllListModal';

/** A family's "see all" list of prongs. */
function ProngSeeAll({ family }: { family: ProngFamily }) {
  const f = FAMILIES[family];
  const prongs = useDirectoryStore((s) => s[family]);
  const isOpen = useCatalogUiStore((s) => s[f.seeAll]);
  const setOpen = useCatalogUiStore((s) => s[f.setSeeAll]);
  // Rebuilt only when the store holds another array, so opening or closing the list reuses the
  // same rows.
  const cards = useMemo(() => prongCards(prongs), [prongs]);
  return (
    <SeeAllListModal
      isOpen={isOpen}
      setIsOpen={setOpen}
      title={f.listTitle}
      rows={cards}
      onSelect={(index) => selectProng(family, index)}
      cname={`app_browse_prong_list_${f.listTitle}`}
      rowCname={(row) => `app_browse_prong_list_${f.listTitle}${row.id}`}
      pageUrl={`/see-all-${family}`}
      closedByTabs
    />
  );
}

/** The course list of the family's prong tapped last, in its section or its "see all" list. */
function ProngCourses({ family }: { family: ProngFamily }) {
  const f = FAMILIES[family];
  const selected = useDirectoryStore((s) => s.selected[family]);
  const isOpen = useCourseUiStore((s) => s[f.open]);
  const setOpen = useCourseUiStore((s) => s[f.setOpen]);
  return (
    <CourseListModal
      isOpen={isOpen}
      setIsOpen={setOpen}
      prong={selected}
      prongType={f.word satisfies ProngWord}
    />
  );
}

/**
 * The family is fixed here, so these modals are drawn without props and take the rest from the
 * stores.
 */
export const SubjectsSeeAll = () => <ProngSeeAll family="subjects" />;
export const LevelsSeeAll = () => <ProngSeeAll family="levels" />;
export const GoalsSeeAll = () => <ProngSeeAll family="goals" />;
export const SubjectCourses = () => <ProngCourses family="subjects" />;
export const LevelCourses = () => <ProngCourses family="levels" />;
export const GoalCourses = () => <ProngCourses family="goals" />;
