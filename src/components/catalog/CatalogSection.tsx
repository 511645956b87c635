import { useEffect, useMemo } from 'react';
import { useDirectoryStore } from '../../stores/modalRecords';
import { _get } from '../../text/Strings';
import type { CourseCatalog } from './catalogApi';
import { catalogCards, openCatalog } from './catalogCards';
import { plansWithPictures } from './courseList';
import { catalogSeeAllModal } from './modals';
import { SectionHeader } from './SectionHeader';
import { SectionSlider } from './SectionSlider';

/** The service's course catalogs; a tapped one opens its courses. */
export function CatalogSection({ catalog }: { catalog: CourseCatalog }) {
  const plans = useMemo(() => plansWithPictures(catalog), [catalog]);
  const cards = useMemo(() => catalogCards(plans), [plans]);

  // The "see all" list of catalogs and a catalog's courses are shared modals: they read the plans from here.
  useEffect(() => {
    useDirectoryStore.getState().setPlans(plans);
  }, [plans]);

  return (
    <section className="directory-section">
      <SectionHeader
        titleKey="courses.catalog"
        onSeeAll={() => catalogSeeAllModal.open()}
        cname="app_browse_main_course_catalog_see_all"
        titleCname="app_home_course_header"
      />
      {cards.length > 0 && (
        <SectionSlider
          sectionKey="courseCatalog"
          tone="violet"
          cards={cards}
          onSelect={openCatalog}
          label={_get('courses.catalog')}
        />
      )}
    </section>
  );
}
