import { useMemo } from 'react';
import { useCatalogUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import type { CourseCatalog } from './catalogApi';
import { catalogPicture, plansWithPictures } from './courseList';
import { CoursePlanModal } from './CoursePlanModal';
import { SectionHeader } from './SectionHeader';
import { SectionSlider } from './SectionSlider';
import { SeeAllListModal } from './SeeAllListModal';

/** The service's course catalogs; a tapped one opens its courses. */
export function CatalogSection({ catalog }: { catalog: CourseCatalog }) {
  const plans = useMemo(() => plansWithPictures(catalog), [catalog]);
  const isSeeAllOpen = useCatalogUiStore((s) => s.isModalSeeProngCatalog);
  const setSeeAllOpen = useCatalogUiStore((s) => s.setIsModalSeeProngCatalog);
  const setCatalogIndex = useCatalogUiStore((s) => s.setCatalogIndex);
  const setIsModalCatalog = useCatalogUiStore((s) => s.setIsModalCatalog);

  const select = (index: number) => {
    setCatalogIndex(index);
    setIsModalCatalog(true);
  };
  const cards = useMemo(
    () => plans.map((plan) => ({ id: plan.id, name: plan.title ?? '', picture: catalogPicture(plan) })),
    [plans],
  );

  return (
    <section className="directory-section">
      <SectionHeader
        titleKey="courses.catalog"
        onSeeAll={setSeeAllOpen}
        cname="app_browse_main_course_catalog_see_all"
        titleCname="app_home_course_header"
      />
      {cards.length > 0 && (
        <SectionSlider
          sectionKey="courseCatalog"
          tone="violet"
          cards={cards}
          onSelect={select}
          label={_get('courses.catalog')}
        />
      )}
      <SeeAllListModal
        isOpen={isSeeAllOpen}
        setIsOpen={setSeeAllOpen}
        title={_get('courses.catalog')}
        rows={cards}
        onSelect={select}
        cname="app_browse_course_plan_list"
        rowCname={(row) => `app_browse_course_plan_list_${row.id}`}
        pageUrl="/see-all-course-catalogs"
      />
      <CoursePlanModal plans={plans} />
    </section>
  );
}
