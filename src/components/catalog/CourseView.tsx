import { IonContent } from '@ionic/react';
import { PageRequestModal } from '../../tracking/PageRequestModal';
import { IonSkeletonText } from '../../ui/lazyIonic';
import { useEffect, useRef, useState } from 'react';
import { authService } from '../../services/session';
import { ModalHeader } from '../../ui/ModalHeader';
import { TAB_MODAL_CLASS } from '../../ui/tabModal';
import { useChapterUiStore, useCourseUiStore } from '../../stores/uiStores';
import { useWindowSize } from '../../ui/WindowSize';
import { _get } from '../../text/Strings';
import { ChapterDirectory, UnpublishedNotice } from './ChapterDirectory';
import { CourseHeaderCard } from './CourseHeaderCard';
import { CourseProgressBlock } from './CourseProgressBlock';
import { courseTitle } from './courseList';
import { chapterModal, closeSyllabus } from './modals';
import { asCourse, isShowable } from './courseRules';
import type { Course, CourseProgress, TopicSummary } from '../../records/course';
import './course.css';

export interface CourseViewProps {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  /** The record the opener fetched (`dataViewCourse`). */
  course: Partial<Course>;
  /** The opener is still fetching the course. */
  loading?: boolean;
}

interface Shown {
  course: Course;
  progress: CourseProgress | undefined;
}

const PLACEHOLDER_HEIGHTS = [182, 62, 62, 82, 82, 82, 82, 82, 82, 82, 82];

function Placeholder() {
  return (
    <div className="course-placeholder" aria-hidden="true">
      {PLACEHOLDER_HEIGHTS.map((height, i) => (
        <IonSkeletonText key={i} animated className="course-placeholder__block" style={{ height }} />
      ))}
    </div>
  );
}

/** The full-screen view of one course: header card, progress and chapters. */
export function CourseView({ isOpen, setIsOpen, course, loading = false }: CourseViewProps) {
  const given = asCourse(course);
  const courseProgress = useCourseUiStore((s) => s.courseProgress);
  const twoHalves = useWindowSize().width > 840;
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const openRef = useRef(isOpen);

  // The course and the progress the opener gave belong together: they are taken as a pair.
  if (isShowable(given) && (shown?.course !== given || shown.progress !== courseProgress)) {
    setShown({ course: given, progress: courseProgress });
  }
  // A real course without its syllabus is not shown; the previous course must not stand in for it.
  const refused = Boolean(given?.academyAssetId) && !isShowable(given) && !loading;

  useEffect(() => {
    chapterModal.close();
  }, []);
  useEffect(() => {
    openRef.current = isOpen;
  }, [isOpen]);

  // Also runs when a tab press has cleared the flag: a syllabus left open would pop up next time.
  const handleDidDismiss = () => {
    closeSyllabus();
    if (openRef.current) setIsOpen(false);
  };
  const openChapter = (topic: TopicSummary) => {
    // A reload request left from elsewhere must not send this chapter view to another chapter.
    useChapterUiStore.getState().setReloadChapter(false);
    chapterModal.open({
      chapter: { academyAssetId: topic.academyAssetId, courseAcademyAssetId: topic.courseAcademyAssetId },
      course: visible?.course,
      overLesson: false,
    });
  };

  const visible = refused ? undefined : shown;
  const enrolled =
    authService.isLoggedIn() && !authService.isTeacher() && Boolean(visible?.progress?.isEnrolled);
  const header = visible && <CourseHeaderCard course={visible.course} twoHalves={twoHalves} />;
  const body = refused ? (
    <UnpublishedNotice />
  ) : (
    visible && (
      <>
        <CourseProgressBlock course={visible.course} progress={visible.progress} enrolled={enrolled} />
        <ChapterDirectory course={visible.course} progress={visible.progress} onOpenChapter={openChapter} />
      </>
    )
  );

  return (
    <PageRequestModal
      aria-label="Course"
      isOpen={isOpen}
      onDidDismiss={handleDidDismiss}
      // Closed while it was still sliding in (the course failed at once): Ionic leaves it up otherwise.
      onDidPresent={(event) => {
        if (!openRef.current) void (event.target as HTMLIonModalElement).dismiss();
      }}
      className={`course-view ${TAB_MODAL_CLASS}`}
      data-cname="app_course"
      url={visible ? `/course?academyAssetId=${visible.course.academyAssetId}` : undefined}
    >
      <ModalHeader
        split
        title={visible ? courseTitle(visible.course) : ''}
        loading={loading}
        setIsOpen={setIsOpen}
        cname="app_course"
      />
      {twoHalves ? (
        <div className="course-view__halves">
          <div className="course-view__half course-view__half--left">{header}</div>
          {loading && <Placeholder />}
          <IonContent className="course-view__half course-view__half--right">{body}</IonContent>
        </div>
      ) : (
        <IonContent>
          {loading && <Placeholder />}
          {header}
          {body}
        </IonContent>
      )}
    </PageRequestModal>
  );
}
