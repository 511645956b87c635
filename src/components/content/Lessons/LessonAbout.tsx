/*
 * Renders the bar above a lesson: a breadcrumb with chapter and position, and a button for a panel
 * with title, description and instructor. The button and the modal frame are tied together by a
 * shared element id, and a click also reports the panel to ModalStore under a fixed name.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useId } from 'react';
import { MarkupView } from '../../../stores/MarkupView';
import { ModalFrame } from '../../../stores/ModalFrame';
import { ModalStore } from '../../../stores/ModalStore';
import { _get } from '../../../text/Strings';
import type { LessonRecord } from './lessonRecord';

/**
 * Used both when the click reports the opening and as the frame's cname, so the two stay the same.
 */
const ABOUT_MODAL = 'lesson_about';

/** Where the lesson sits ("Chapter 2 › Lesson 3", or the size of a flashcard set) and its About panel. */
export function LessonAbout({ lesson }: { lesson: LessonRecord }) {
  // useId gives each mounted header its own id, so two on one page do not share a trigger. Its
  // result can contain characters such as colons, which have a special meaning in CSS selectors;
  // ":r1:" becomes "lesson-about-r1".
  const trigger = `lesson-about-${useId().replace(/[^\w-]/g, '')}`;
  // Empty when both names are missing; the panel then shows the instructor part only if there is a
  // short bio.
  const author = [lesson.author?.firstName, lesson.author?.lastName].filter(Boolean).join(' ');
  // A flashcard set has no lesson number to show here, so its card count takes that place; a set
  // whose quiz or questions are missing reads "Set (0 cards)".
  const place =
    lesson.type === 'FLASHCARD_SET'
      ? `Set (${lesson.quiz?.questions?.length ?? 0} cards)`
      : `${_get('lesson')} ${lesson.lessonNumber}`;
  return (
    <div className="lesson-header-bar">
      <p className="lesson-header-bar__crumbs">
        <span data-cname="app_lesson_topic_breadcrumb">
          {_get('chapter')} {lesson.topicNumber || ''}
        </span>
        <span aria-hidden="true"> › </span>
        <span
          data-cname={
            lesson.type === 'FLASHCARD_SET'
              ? 'app_lesson_flashcard_breadcrumb'
              : 'app_lesson_lesson_breadcrumb'
          }
        >
          {place}
        </span>
      </p>
      <IonButton
        id={trigger}
        fill="clear"
        size="small"
        onClick={() => ModalStore.openModal(ABOUT_MODAL)}
        data-cname="app_chapter_syllabus"
      >
        {_get('about')}
        <IonIcon slot="end" icon={informationCircleOutline} aria-hidden="true" />
      </IonButton>
      <ModalFrame id={trigger} color="dark" title={_get('about')} cname={ABOUT_MODAL}>
        <div className="lesson-about ion-padding">
          <h2 className="lesson-about__title">
            <MarkupView as="span" html={lesson.title ?? ''} />
          </h2>
          <MarkupView className="lesson-about__description" html={lesson.description ?? ''} />
          {(author || lesson.author?.shortBio) && (
            <>
              <p className="lesson-about__instructor">
                {_get('instructor')} <strong>{author}</strong>
              </p>
              <MarkupView className="lesson-about__bio" html={lesson.author?.shortBio ?? ''} />
            </>
          )}
        </div>
      </ModalFrame>
    </div>
  );
}
