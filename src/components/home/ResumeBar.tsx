/*
 * Draws a footer button that reopens a lesson, fed by resumeText and dataLesson in the lesson UI
 * store. The title follows changes to either, while a tap reads the store afresh to choose the
 * lesson. An empty dataLesson hides the bar even when resumeText is set.
 */
import { IonFooter, IonIcon } from '@ionic/react';
import { chevronUpOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useLessonUiStore } from '../../stores/uiStores';
import { markupText } from '../../markup/markupText';
import type { LessonSummary } from '../../records/course';
import { openLesson } from './openers';

const firstTitle = (lessons: unknown[]) => (lessons[0] as LessonSummary | undefined)?.title ?? '';

/** The bar that takes the member back to their last lesson; shown once they have viewed one. */
export function ResumeBar() {
  const dataLesson = useLessonUiStore((s) => s.dataLesson);
  // Whichever changed last names the lesson: the lesson screen's last lesson, or the recent lessons.
  const [title, setTitle] = useState(() => {
    // There is no change to follow yet, so a resume title wins over the first listed lesson.
    const { resumeText, dataLesson: lessons } = useLessonUiStore.getState();
    return resumeText.title || firstTitle(lessons);
  });
  // Subscribes once; the unsubscribe function that subscribe returns becomes the effect's cleanup.
  useEffect(
    () =>
      useLessonUiStore.subscribe((state, previous) => {
        // If both change in one update, a non-empty resume title wins; without a title, a changed
        // list still gets its turn.
        if (state.resumeText !== previous.resumeText && state.resumeText.title)
          setTitle(state.resumeText.title);
        else if (state.dataLesson !== previous.dataLesson) setTitle(firstTitle(state.dataLesson));
      }),
    [],
  );

  // Must stay below the hooks, which have to run on every drawing.
  if (dataLesson.length === 0) return null;
  const resume = () => {
    const { resumeText, dataLesson: lessons } = useLessonUiStore.getState();
    const first = lessons[0] as LessonSummary;
    // Both ids are needed to use resumeText; with either one missing, the first listed lesson
    // opens.
    openLesson(resumeText.academyAssetId && resumeText.courseAcademyAssetId ? resumeText : first);
  };
  return (
    <IonFooter className="home-resume">
      <button
        type="button"
        className="home-resume__button"
        data-cname="app_dashboard_resume_last_lesson"
        onClick={resume}
      >
        <IonIcon icon={chevronUpOutline} aria-hidden="true" />
        <span className="home-resume__text">Resume: {markupText(title)}</span>
      </button>
    </IonFooter>
  );
}
