import { useCatalogUiStore } from '../../stores/uiStores';
import type { CoursePlan } from './catalogApi';
import { catalogPicture } from './courseList';
import type { SectionCard } from './SectionSlider';

export const catalogCards = (plans: readonly CoursePlan[]): SectionCard[] =>
  plans.map((plan) => ({ id: plan.id, name: plan.title ?? '', picture: catalogPicture(plan) }));

/** Opens the courses of the catalog at `index`, from the section or the "see all" list. */
export function openCatalog(index: number): void {
  const catalog = useCatalogUiStore.getState();
  catalog.setCatalogIndex(index);
  catalog.setIsModalCatalog(true);
}
