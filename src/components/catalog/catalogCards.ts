import type { CoursePlan } from './catalogApi';
import { catalogPicture } from './courseList';
import { coursePlanModal } from './modals';
import type { SectionCard } from './SectionSlider';

export const catalogCards = (plans: readonly CoursePlan[]): SectionCard[] =>
  plans.map((plan) => ({ id: plan.id, name: plan.title ?? '', picture: catalogPicture(plan) }));

/** Opens the courses of the catalog at `index`, from the section or the "see all" list. */
export function openCatalog(index: number): void {
  coursePlanModal.open({ catalogIndex: index });
}
