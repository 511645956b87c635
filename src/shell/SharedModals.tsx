import * as accountModals from '../components/account/modals';
import * as examModals from '../components/assessments/exams/modals';
import * as quizModals from '../components/assessments/modals';
import * as catalogModals from '../components/catalog/modals';
import * as lessonModals from '../components/content/Lessons/modals';
import * as downloadModals from '../components/download/modals';
import * as flashcardModals from '../components/flashcards/modals';
import * as homeModals from '../components/home/modals';
import * as homeworkModals from '../components/homework/modals';
import { declaredModals, type DeclaredModal } from '../ui/modalRegistry';

// Each area declares its modals in its modals.ts; within a turn of fetching ahead, code comes area by area.
const AREAS = [
  catalogModals,
  homeModals,
  lessonModals,
  quizModals,
  flashcardModals,
  examModals,
  homeworkModals,
  accountModals,
  downloadModals,
];

export const MODALS: readonly DeclaredModal[] = AREAS.flatMap((area) =>
  Object.values<unknown>(area).filter((value): value is DeclaredModal =>
    declaredModals.includes(value as DeclaredModal),
  ),
);

/**
 * Every shared full-screen modal, mounted once for the whole run. Each host follows its own store
 * flag and presents its modal when the flag is set; Ionic stacks modals in the order they are
 * presented, so a modal opened later covers the one it was opened from. Screens open these through
 * their declarations and never mount a copy of their own.
 */
export function SharedModals() {
  return (
    <>
      {MODALS.map(({ flag, Host }) => (
        <Host key={flag} />
      ))}
    </>
  );
}

/** The code fetches of the modals opened from the first screens, and then of all the others. */
export const MODAL_PRELOADS = {
  first: MODALS.filter((modal) => modal.fetchAhead === 'first').map((modal) => modal.preload),
  later: MODALS.filter((modal) => modal.fetchAhead === 'later').map((modal) => modal.preload),
};
