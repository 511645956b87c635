import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { debug } from '../../services/debug';
import { MarkupView } from '../../stores/MarkupView';
import { ModalFrame } from '../../stores/ModalFrame';
import { useChapterUiStore, useLessonUiStore, type AssetPair } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { Breadcrumbs, type BreadcrumbItem } from './Breadcrumbs';
import { ChapterView } from './ChapterView';
import { fetchCourseDetail } from './courseApi';
import { isPair } from './courseRules';
import type { Course } from './types';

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

/** The course of the lesson, for the bar's own chapter view; a late answer for an earlier lesson is dropped. */
function useLessonCourse(courseId: number | undefined): Course | undefined {
  const [course, setCourse] = useState<Course | undefined>(undefined);
  const latest = useRef(0);
  useEffect(() => {
    if (!courseId) return;
    const request = ++latest.current;
    fetchCourseDetail(courseId).then(
      (detail) => {
        if (request === latest.current && detail.course) setCourse(detail.course);
      },
      (error: unknown) => debug('Course of the lesson not loaded', courseId, error),
    );
  }, [courseId]);
  return course;
}

/** Above a lesson: the way back to its chapter, where it sits, and its About panel. */
export function LessonHeaderBar({ lesson, online }: LessonHeaderBarProps) {
  const aboutId = `lesson-about-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const isOpenChapter = useChapterUiStore((s) => s.isOpenChapter);
  const course = useLessonCourse(lesson.course?.academyAssetId);
  const [ownChapter, setOwnChapter] = useState<AssetPair | undefined>(undefined);
  const [ownOpen, setOwnOpen] = useState(false);

  const chapterPair = {
    academyAssetId: lesson.topic?.academyAssetId ?? 0,
    courseAcademyAssetId: lesson.topic?.courseAcademyAssetId ?? 0,
  };
  const toChapter = () => {
    const chapterUi = useChapterUiStore.getState();
    chapterUi.setNewChapterId(chapterPair);
    if (chapterUi.isOpenChapter) {
      // The lesson came from an open chapter view: uncover it and let it show this lesson's chapter.
      useLessonUiStore.getState().setOpenModalLesson(false);
      setOwnChapter(undefined);
      setOwnOpen(false);
      chapterUi.setReloadChapter(true);
      return;
    }
    // A new chapter view loads its chapter itself; a reload request as well would fetch it twice.
    setOwnChapter(chapterPair);
    setOwnOpen(true);
    chapterUi.setIsOpenChapter(true);
  };
  const setOwnChapterOpen = (open: boolean) => {
    useChapterUiStore.getState().setIsOpenChapter(open);
    if (!open) setOwnOpen(false);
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
      {ownChapter && (
        <ChapterView
          isOpen={isOpenChapter && ownOpen}
          setIsOpen={setOwnChapterOpen}
          chapter={ownChapter}
          course={course}
          closeOnLesson
          fullScreen
        />
      )}
    </div>
  );
}
