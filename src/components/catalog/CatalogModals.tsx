/*
 * Connects the shared catalog modals to the stores. Both components read the plans that the
 * catalog section writes to the directory store, so they show the same catalogs as that section
 * without receiving them as props.
 */
import { useMemo } from 'react';
import { useDirectoryStore } from '../../stores/modalRecords';
import { useCatalogUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { catalogCards, openCatalog } from './catalogCards';
import { CoursePlanModal } from './CoursePlanModal';
import { SeeAllListModal } from './SeeAllListModal';

/** The "see all" list of course catalogs. */
export function CatalogSeeAll() {
  const plans = useDirectoryStore((s) => s.plans);
  const isSeeAllOpen = useCatalogUiStore((s) => s.isModalSeeProngCatalog);
  const setSeeAllOpen = useCatalogUiStore((s) => s.setIsModalSeeProngCatalog);
  // Rebuilt only when the plans change, not when the list opens or closes. Rows come from the same
  // `catalogCards` as the section's slider.
  const cards = useMemo(() => catalogCards(plans), [plans]);
  return (
    <SeeAllListModal
      isOpen={isSeeAllOpen}
      setIsOpen={setSeeAllOpen}
      title={_get('courses.catalog')}
      rows={cards}
      onSelect={openCatalog}
      cname="app_browse_course_plan_list"
      rowCname={(row) => `app_browse_course_plan_list_${row.id}`}
      pageUrl="/see-all-course-catalogs"
    />
  );
}

/** The courses of the catalog tapped, in its section or in the "see all" list. */
export function CoursePlanScreen() {
  const plans = useDirectoryStore((s) => s.plans);
  return <CoursePlanModal plans={plans} />;
}
