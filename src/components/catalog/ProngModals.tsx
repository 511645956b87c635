/*
 * Connects the shared directory and UI stores to the two modals of a prong family. `ProngSection`
 * writes the family's prongs to the directory store, the "see all" list shows them as rows, and a
 * tapped row goes through `selectProng`; the course list shows the prong the store holds as
 * selected.
 */
import { useMemo } from 'react';
import { useDirectoryStore } from '../../stores/modalRecords';
import { useCatalogUiStore, useCourseUiStore } from '../../stores/uiStores';
import { CourseListModal } from './CourseListModal';
import type { ProngWord } from './FilterModal';
import { FAMILIES, prongCards, selectProng, type ProngFamily } from './prongFamilies';
import { SeeAllListModal } from './SeeAllListModal';

/** A family's "see all" list of prongs and the course list of the prong tapped in it or in its section. */
export function ProngModals({ family }: { family: ProngFamily }) {
  const f = FAMILIES[family];
  const prongs = useDirectoryStore((s) => s[family]);
  const selected = useDirectoryStore((s) => s.selected[family]);
  // `f` supplies the names of the store fields, so one component serves all three families and
  // each keeps its own open flags.
  const isSeeAllOpen = useCatalogUiStore((s) => s[f.seeAll]);
  const setSeeAllOpen = useCatalogUiStore((s) => s[f.setSeeAll]);
  const isListOpen = useCourseUiStore((s) => s[f.open]);
  const setListOpen = useCourseUiStore((s) => s[f.setOpen]);
  // Rows are passed on by position, as in `ProngSection`, so both must keep the same order; both
  // build their cards with `prongCards`.
  const cards = useMemo(() => prongCards(prongs), [prongs]);

  return (
    <>
      <SeeAllListModal
        isOpen={isSeeAllOpen}
        setIsOpen={setSeeAllOpen}
        title={f.listTitle}
        rows={cards}
        onSelect={(index) => selectProng(family, index)}
        cname={`app_browse_prong_list_${f.listTitle}`}
        rowCname={(row) => `app_browse_prong_list_${f.listTitle}${row.id}`}
        pageUrl={`/see-all-${family}`}
        closedByTabs
      />
      <CourseListModal
        isOpen={isListOpen}
        setIsOpen={setListOpen}
        prong={selected}
        prongType={f.word satisfies ProngWord}
      />
    </>
  );
}

export const SubjectModals = () => <ProngModals family="subjects" />;
export const LevelModals = () => <ProngModals family="levels" />;
export const GoalModals = () => <ProngModals family="goals" />;
