import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useId, useState } from 'react';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { MarkupView } from '../../ui/MarkupView';
import { ModalFrame } from '../../ui/ModalFrame';
import { useChapterShownStore } from '../../stores/modalRecords';
import { useChapterUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { Breadcrumbs, type BreadcrumbItem } from './Breadcrumbs';
import { fetchCourseDetail } from './courseApi';
import { lessonModal } from '../content/Lessons/modals';
import { isPair } from './courseRules';
import { chapterModal } from './modals';
import type { Course } from '../../records/course';

/** The parts of the lesson record that the bar reads. */
export interface LessonHeaderRecord {
  title?: string;
  description?: string;
  type?: string;
  author?: { firstName?: string; lastName?: string; shortBio?: string };
  lessonNumber?: number;
  topicNumber?: number;
  topic?: { academyAssetId?: number; courseAcademyAssetId?: number };
  course?: { academyAssetId?: number };
  quiz?: { questions?: readonly unknown[] } | null;
}

export interface LessonHeaderBarProps {
  lesson: LessonHeaderRecord;
  online: boolean;
}

/** The course of the lesson, for a chapter view opened from the bar; a late answer for an earlier lesson is dropped. */
function useLessonCourse(courseId: number | undefined): Course | undefined {
  const [course, setCourse] = useState<Course | undefined>(undefined);
  const latest = useLatest();
  useEffect(() => {
    if (!courseId) return;
    latest(fetchCourseDetail(courseId)).then(
      (detail) => {
        if (detail.course) setCourse(detail.course);
      },
      (error: unknown) => debug('Course of the lesson not loaded', courseId, error),
    );
  }, [courseId, latest]);
  return course;
}

/** Above a lesson: the way back to its chapter, where it sits, and its About panel. */
export function LessonHeaderBar({ lesson, online }: LessonHeaderBarProps) {
  const aboutId = `lesson-about-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const course = useLessonCourse(lesson.course?.academyAssetId);

  const chapterPair = {
    academyAssetId: lesson.topic?.academyAssetId ?? 0,
    courseAcademyAssetId: lesson.topic?.courseAcademyAssetId ?? 0,
  };

  // A chapter view opened from here before the course arrived gets it when it does.
  useEffect(() => {
    if (!course) return;
    const shown = useChapterShownStore.getState();
    if (shown.overLesson && !shown.course) shown.setCourse(course);
  }, [course]);

  const toChapter = () => {
    const chapterUi = useChapterUiStore.getState();
    chapterUi.setNewChapterId(chapterPair);
    if (chapterUi.isOpenChapter) {
      // The lesson came from an open chapter view: uncover it and let it show this lesson's chapter.
      lessonModal.close();
      chapterUi.setReloadChapter(true);
      return;
    }
    // A new chapter view loads its chapter itself; a reload request as well would fetch it twice.
    chapterModal.open({ chapter: chapterPair, course, overLesson: true });
  };

  const isFlashcardSet = lesson.type === 'FLASHCARD_SET';
  const crumbs: BreadcrumbItem[] = [
    {
      title: lesson.topicNumber ? `${_get('chapter')} ${lesson.topicNumber}` : _get('chapter'),
      onClick: isPair(chapterPair) ? toChapter : undefined,
      cname: 'app_lesson_topic_breadcrumb',
    },
    isFlashcardSet
      ? {
          title: `Set (${lesson.quiz?.questions?.length ?? 0} cards)`,
          cname: 'app_lesson_flashcard_breadcrumb',
        }
      : {
          title: `${_get('lesson')} ${lesson.lessonNumber ?? ''}`.trim(),
          cname: 'app_lesson_lesson_breadcrumb',
        },
  ];
  const author = lesson.author;
  const authorName = [author?.firstName, author?.lastName].filter(Boolean).join(' ');

  return (
    <div className="lesson-header-bar">
      <Breadcrumbs items={crumbs} compact online={online} />
      <IonButton id={aboutId} fill="clear" size="small" data-cname="app_chapter_syllabus">
        {_get('about')}
        <IonIcon slot="end" icon={informationCircleOutline} aria-hidden="true" />
      </IonButton>
      <ModalFrame id={aboutId} color="dark" title={_get('about')}>
        <div className="ion-padding lesson-about">
          <h2>
            <MarkupView as="span" html={lesson.title ?? ''} />
          </h2>
          <MarkupView html={lesson.description ?? ''} />
          <p className="lesson-about__instructor">{_get('instructor')}</p>
          {authorName && <p className="lesson-about__name">{authorName}</p>}
          {author?.shortBio && <MarkupView html={author.shortBio} />}
        </div>
      </ModalFrame>
    </div>
  );
}
