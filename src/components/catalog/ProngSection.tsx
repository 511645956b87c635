import { useEffect, useMemo } from 'react';
import { useDirectoryStore } from '../../stores/modalRecords';
import { _get } from '../../text/Strings';
import type { Prong } from './catalogApi';
import { openProngList } from './modals';
import { FAMILIES, prongCards, selectProng, type ProngFamily } from './prongFamilies';
import { SectionHeader } from './SectionHeader';
import { SectionSlider } from './SectionSlider';

export interface ProngSectionProps {
  family: ProngFamily;
  /** With their pictures, in the order received. */
  prongs: readonly Prong[];
}

/** The subjects, levels or goals of the directory; a tapped one opens its course list. */
export function ProngSection({ family, prongs }: ProngSectionProps) {
  const f = FAMILIES[family];
  const cards = useMemo(() => prongCards(prongs), [prongs]);

  // The family's "see all" list and course list are shared modals: they read the prongs from here.
  useEffect(() => {
    useDirectoryStore.setState({ [family]: prongs });
  }, [family, prongs]);

  return (
    <section className="directory-section">
      <SectionHeader
        titleKey={f.titleKey}
        onSeeAll={() => openProngList(family)}
        cname={`app_browse_main_${family}_see_all`}
      />
      <SectionSlider
        sectionKey={family}
        tone={f.tone}
        cards={cards}
        onSelect={(index) => selectProng(family, index)}
        label={_get(f.titleKey)}
      />
    </section>
  );
}
