import { IonIcon, IonItem, IonList } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../ui/lazyIonic';
import { Fragment, type ReactNode } from 'react';
import { Divider } from '../../ui/Divider';
import { markupText } from '../../markup/markupText';
import { LessonCard, type LessonCardModes } from './LessonCard';
import type { ChapterPage, LessonSummary } from '../../records/course';

export interface LessonListProps extends LessonCardModes {
  /** The lessons to list; a chapter's lessons when `page` is given instead. */
  lessons?: LessonSummary[];
  page?: ChapterPage;
  onOpen: (lesson: LessonSummary) => void;
  white?: boolean;
  noLastDivider?: boolean;
  /** Downloads mode: each card's Delete (shown beside it, and under a swipe) hands the lesson back. */
  onDelete?: (lesson: LessonSummary) => void;
  /** Downloads mode: what is told of each lesson beside its card (its size on the device). */
  detail?: (lesson: LessonSummary) => ReactNode;
}

/** Lessons as cards, in order, with dividers between them or, for downloads, a delete action. */
export function LessonList({
  lessons,
  page,
  onOpen,
  white,
  noLastDivider,
  onDelete,
  detail,
  ...modes
}: LessonListProps) {
  const items = lessons ?? page?.topic.lessons ?? [];
  const className = `lesson-list${white ? ' lesson-list--white' : ''}${modes.bordered ? ' lesson-list--bordered' : ''}`;

  if (onDelete) {
    return (
      <IonList className={className} data-cname="lesson_downloads">
        {items.map((lesson) => (
          <IonItemSliding key={lesson.academyAssetId}>
            <IonItem lines="none" className="lesson-list__item">
              <LessonCard lesson={lesson} onOpen={onOpen} {...modes} />
              {detail?.(lesson)}
              <button
                type="button"
                slot="end"
                className="lesson-list__delete"
                aria-label={`Delete ${markupText(lesson.title)}`}
                onClick={() => onDelete(lesson)}
                data-cname="app_downloads_delete"
                data-extra={String(lesson.academyAssetId)}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </IonItem>
            <IonItemOptions side="end">
              <IonItemOption color="danger" onClick={() => onDelete(lesson)}>
                Delete
              </IonItemOption>
            </IonItemOptions>
          </IonItemSliding>
        ))}
      </IonList>
    );
  }

  const dividers = items.length > 1;
  return (
    <div className={className} data-cname="app_chapter_lessons">
      {items.map((lesson, index) => (
        <Fragment key={`${lesson.academyAssetId}-${index}`}>
          <LessonCard lesson={lesson} onOpen={onOpen} {...modes} />
          {dividers && !(noLastDivider && index === items.length - 1) && <Divider />}
        </Fragment>
      ))}
    </div>
  );
}
