import { useState } from 'react';
import { useCatalogUiStore, useCourseUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import type { Prong } from './catalogApi';
import { CourseListModal } from './CourseListModal';
import { prongPicture } from './courseList';
import type { ProngWord } from './FilterModal';
import { SectionHeader } from './SectionHeader';
import { SectionSlider, type SectionCard } from './SectionSlider';
import { SeeAllListModal } from './SeeAllListModal';

const FAMILIES = {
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

export type ProngFamily = keyof typeof FAMILIES;

export interface ProngSectionProps {
  family: ProngFamily;
  /** With their pictures, in the order received. */
  prongs: readonly Prong[];
}

/** The subjects, levels or goals of the directory; a tapped one opens its course list. */
export function ProngSection({ family, prongs }: ProngSectionProps) {
  const f = FAMILIES[family];
  const [selected, setSelected] = useState<Prong | undefined>(undefined);
  const isSeeAllOpen = useCatalogUiStore((s) => s[f.seeAll]);
  const setSeeAllOpen = useCatalogUiStore((s) => s[f.setSeeAll]);
  const isListOpen = useCourseUiStore((s) => s[f.open]);
  const setListOpen = useCourseUiStore((s) => s[f.setOpen]);
  const setIsModalCatalog = useCatalogUiStore((s) => s.setIsModalCatalog);

  const select = (index: number) => {
    setSelected(prongs[index]);
    setListOpen(true);
    setIsModalCatalog(false);
  };
  const cards: SectionCard[] = prongs.map((p) => ({
    id: p.id,
    name: p.name ?? '',
    picture: p.img ?? prongPicture(p.name),
  }));

  return (
    <section className="directory-section">
      <SectionHeader
        titleKey={f.titleKey}
        onSeeAll={setSeeAllOpen}
        cname={`app_browse_main_${family}_see_all`}
      />
      <SectionSlider
        sectionKey={family}
        tone={f.tone}
        cards={cards}
        onSelect={select}
        label={_get(f.titleKey)}
      />
      <SeeAllListModal
        isOpen={isSeeAllOpen}
        setIsOpen={setSeeAllOpen}
        title={f.listTitle}
        rows={cards}
        onSelect={select}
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
    </section>
  );
}
