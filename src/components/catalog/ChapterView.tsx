import { IonContent } from '@ionic/react';
import { IonModal } from '../../ui/modal';
import { IonSkeletonText } from '../../ui/lazyIonic';
import { presentToast } from '../../ui/overlays';
import { useEffect, useRef, useState } from 'react';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { ModalHeader } from '../../ui/ModalHeader';
import { useScoresSavedStore } from '../../stores/progressRecords';
import { TAB_MODAL_CLASS } from '../../ui/tabModal';
import { useChapterUiStore, useCourseUiStore, type AssetPair } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { ChapterHeaderCard, ChapterPracticeEntry, ChapterProgressRow } from './ChapterParts';
import { CourseAbout } from './CourseAbout';
import { fetchChapter, fetchCourseDetail } from './courseApi';
import { courseTitle } from './courseList';
import { count, isPair } from './courseRules';
import { ErrorPage } from './ErrorPage';
import { LessonList } from './LessonList';
import type { ChapterPage, Course, LessonSummary } from '../../records/course';
import { PageRequest } from '../../tracking/PageRequest';
import './course.css';
import { lessonModal } from '../content/Lessons/modals';

export interface ChapterViewProps {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  /** The chapter to show; 0 and 0 for a view that shows only what reload requests name. */
  chapter: AssetPair;
  course?: Course;
  /** Given when the host wants the course record of the chapter fetched and kept. */
  setCourse?: (course: Course) => void;
  /** The view closes itself when a lesson is opened from it. */
  closeOnLesson?: boolean;
  /** The view covers the tab bar too, as the screen it opens over does. */
  fullScreen?: boolean;
}

const PLACEHOLDER_HEIGHTS = [42, 82, 82, 82, 82, 82, 82, 82, 82];

/** The full-screen view of one chapter: header card, quiz progress, lessons and practice test. */
export function ChapterView({
  isOpen,
  setIsOpen,
  chapter,
  course,
  setCourse,
  closeOnLesson,
  fullScreen = false,
}: ChapterViewProps) {
  const reloadChapter = useChapterUiStore((s) => s.reloadChapter);
  const scoresSaved = useScoresSavedStore((s) => s.scoresSaved);
  const [page, setPage] = useState<ChapterPage | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [aboutOpen, setAboutOpen] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  const latest = useLatest();
  const shownPair = useRef<AssetPair>({ academyAssetId: 0, courseAcademyAssetId: 0 });
  const seen = useRef({ open: false, chapter: '', attempt: 0, scores: scoresSaved });
  const shownPage = useRef<ChapterPage | undefined>(undefined);
  // Retry loads the chapter again in place, instead of starting the whole app over.
  const [attempt, setAttempt] = useState(0);
  const openRef = useRef(isOpen);
  // A chapter that fails at once must not show its error before the view has slid in: Ionic would
  // then lay the view over the error and its Retry.
  const [presented, setPresented] = useState(false);

  useEffect(() => {
    openRef.current = isOpen;
  }, [isOpen]);
  useEffect(() => {
    shownPage.current = page;
  }, [page]);

  // Loads run only while the view is open; of overlapping loads, the newest request wins.
  useEffect(() => {
    const chapterKey = `${chapter.academyAssetId}:${chapter.courseAcademyAssetId}`;
    const opened = isOpen && !seen.current.open;
    const moved = chapterKey !== seen.current.chapter;
    const retried = attempt !== seen.current.attempt;
    const scored = scoresSaved !== seen.current.scores;
    seen.current = { open: isOpen, chapter: chapterKey, attempt, scores: scoresSaved };
    if (!isOpen || (!reloadChapter && !opened && !moved && !retried && !scored)) return;
    // A quiz score saved from a lesson over the view: the shown chapter is fetched again quietly,
    // keeping its lessons on screen, so its quiz count and badges are current once the lesson closes.
    const quiet = !reloadChapter && !opened && !moved && !retried && shownPage.current !== undefined;

    const ui = useChapterUiStore.getState();
    const newChapter = ui.newChapterId;
    const target = quiet
      ? shownPair.current
      : !reloadChapter
        ? chapter
        : newChapter.academyAssetId > 0
          ? newChapter
          : shownPair.current;
    const isReload = reloadChapter;
    const current = latest.start();
    if (!quiet) {
      ui.setReloadChapter(false);
      setLoading(true);
    }
    shownPair.current = target;

    const loadChapter = isPair(target)
      ? fetchChapter(target.academyAssetId, target.courseAcademyAssetId).then(
          (answer) => {
            if (!current()) return;
            setPage(answer);
            setError(false);
          },
          (failure: unknown) => {
            if (!current()) return;
            debug('Chapter not loaded', target, failure);
            // The chapter shown stays; it is fetched afresh when the view is next opened.
            if (quiet) return;
            void presentToast({ message: 'Something went wrong', duration: 2000, color: 'danger' });
            setError(true);
          },
        )
      : Promise.resolve();
    const courseId = count(target.courseAcademyAssetId);
    const loadCourse =
      setCourse && courseId && !quiet
        ? fetchCourseDetail(courseId).then(
            (detail) => {
              if (current() && detail.course) setCourse(detail.course);
            },
            (failure: unknown) => debug('Course of the chapter not loaded', courseId, failure),
          )
        : Promise.resolve();
    void Promise.all([loadChapter, loadCourse]).then(() => {
      if (!current()) return;
      setLoading(false);
      if (isReload) void content.current?.scrollToTop(500);
    });
  }, [isOpen, chapter, reloadChapter, setCourse, latest, attempt, scoresSaved]);

  const openLesson = (lesson: LessonSummary) => {
    if (closeOnLesson) setIsOpen(false);
    lessonModal.open({
      lessonActive: {
        academyAssetId: lesson.academyAssetId,
        courseAcademyAssetId: lesson.courseAcademyAssetId,
      },
    });
  };
  const openAbout = () => {
    useCourseUiStore.getState().setIsModalAbout(true);
    setAboutOpen(true);
  };
  const closeAbout = () => {
    setAboutOpen(false);
    useCourseUiStore.getState().setIsModalAbout(false);
  };
  const handleDidDismiss = () => {
    setPresented(false);
    if (aboutOpen) closeAbout();
    if (openRef.current) setIsOpen(false);
  };

  const topic = page?.topic;
  const pageUrl = topic
    ? `/view-chapter?academyAssetId=${topic.academyAssetId}&courseAcademyAssetId=${
        course?.courseAcademyAssetId || topic.courseAcademyAssetId
      }`
    : undefined;

  return (
    <>
      <IonModal
        aria-label={_get('chapter')}
        isOpen={isOpen}
        onDidDismiss={handleDidDismiss}
        onDidPresent={() => setPresented(true)}
        className={fullScreen ? 'chapter-view' : `chapter-view ${TAB_MODAL_CLASS}`}
        data-cname="app_chapter"
      >
        <ModalHeader title={course ? courseTitle(course) : ''} setIsOpen={setIsOpen} cname="app_chapter" />
        <IonContent ref={content}>
          <PageRequest className="chapter-view__body" url={pageUrl}>
            {course && topic && <ChapterHeaderCard topic={topic} course={course} onAbout={openAbout} />}
            {loading ? (
              <div className="course-placeholder" aria-hidden="true">
                {PLACEHOLDER_HEIGHTS.map((height, i) => (
                  <IonSkeletonText
                    key={i}
                    animated
                    className="course-placeholder__block"
                    style={{ height }}
                  />
                ))}
              </div>
            ) : (
              page && (
                <>
                  {page.topic.hasExam && <ChapterProgressRow page={page} />}
                  <LessonList page={page} onOpen={openLesson} />
                  {page.topic.hasExam && course && <ChapterPracticeEntry topic={page.topic} />}
                </>
              )
            )}
          </PageRequest>
          {topic && (
            <CourseAbout
              isOpen={isOpen && aboutOpen}
              title={_get('chapter.about')}
              heading={topic.title}
              content={topic.content}
              onClose={closeAbout}
            />
          )}
        </IonContent>
      </IonModal>
      <ErrorPage
        isError={isOpen && presented && error}
        setIsError={setError}
        onRetry={() => setAttempt((n) => n + 1)}
      />
    </>
  );
}
