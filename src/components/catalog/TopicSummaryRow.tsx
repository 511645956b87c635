/*
 * Draws one chapter as a tappable row with its number, its title and, when asked for, a progress
 * dot. The dot's state comes from chapterDot, and a tap hands the whole topic back through onOpen,
 * so the row keeps no state of its own.
 */
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { MarkupView } from '../../ui/MarkupView';
import { chapterDot, type ChapterDot } from './courseRules';
import type { TopicSummary } from '../../records/course';

/**
 * Spoken names for a dot that has no text. The Record type makes the compiler demand a name for
 * each state chapterDot can return.
 */
const DOT_NAMES: Record<ChapterDot, string> = {
  complete: 'Completed',
  progress: 'In progress',
  none: 'Not started',
};

export interface TopicSummaryRowProps {
  topic: TopicSummary;
  /** The chapter's position in the course, from 1. */
  number: number;
  showDot: boolean;
  onOpen: (topic: TopicSummary) => void;
}

/** One chapter in the course's directory. */
export function TopicSummaryRow({ topic, number, showDot, onOpen }: TopicSummaryRowProps) {
  // One value picks both colour class and spoken name: 'progress' gives
  // course-chapter__dot--progress and "In progress", so the two can't disagree.
  const dot = chapterDot(topic);
  return (
    <IonItem
      button
      detail={false}
      className="course-chapter"
      onClick={() => onOpen(topic)}
      data-cname="app_course_chapter"
    >
      {showDot && (
        <span
          slot="start"
          className={`course-chapter__dot course-chapter__dot--${dot}`}
          role="img"
          aria-label={DOT_NAMES[dot]}
          data-cname="app_course_chapter_progress_dot"
        />
      )}
      <IonLabel className="course-chapter__label">
        <span className="course-chapter__number" data-cname="app_course_chapter_number">
          {number}.
        </span>{' '}
        <span className="course-chapter__title" data-cname="app_course_chapter_title">
          <MarkupView as="span" html={topic.title ?? ''} />
        </span>
      </IonLabel>
      <IonIcon
        slot="end"
        icon={chevronForward}
        aria-hidden="true"
        className="course-chapter__arrow"
        data-cname="app_course_chapter_arrow"
      />
    </IonItem>
  );
}
