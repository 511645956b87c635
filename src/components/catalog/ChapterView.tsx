import { IonContent } from '@ionic/react';
import { IonModal } from '../../ui/modal';
import { IonSkeletonText } from '../../ui/lazyIonic';
import { presentToast } from '../../ui/overlays';
import { useEffect, useRef, useState } from 'react';
import { useRequest } from '../../services/useRequest';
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
import { ErrorPage, useErrorPage } from './ErrorPage';
import { LessonList } from './LessonList';
import type { Course, LessonSummary, Topic } from '../../records/course';
import { PageRequest } from '../../tracking/PageRequest';
import './course.css';
import { lessonModal } from '../content/Lessons/modals';
import { saveChapterModal } from '../download/modals';
import { authService } from '../../services/session';

/** "Save chapter", for a member, when the chapter has video lessons: the download area takes it from there. */
function SaveChapterEntry({ topic }: { topic: Topic }) {
  const lessons = topic.lessons ?? [];
  if (!authService.isLoggedIn() || !lessons.some((lesson) => lesson.type === 'LESSON')) return null;
  return (
    <div className="chapter-save">
      <button
        type="button"
        className="chapter-save__button"
        data-cname="app_chapter_save"
        onClick={() => saveChapterModal.open({ chapterId: topic.academyAssetId, chapterLessons: lessons })}
      >
        Save chapter
      </button>
    </div>
  );
}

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

const pairKey = ({ academyAssetId, courseAcademyAssetId }: AssetPair) =>
  `${academyAssetId}:${courseAcademyAssetId}`;

function showFailure(): void {
  void presentToast({ message: 'Something went wrong', duration: 2000, color: 'danger' });
}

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
  const [aboutOpen, setAboutOpen] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  // The chapter asked for, and how: a quiet refresh keeps the lessons on screen and says nothing
  // when it fails; a reload (a chapter named through the store) scrolls back to the top.
  const [asked, setAsked] = useState<{ pair: AssetPair; quiet: boolean; reload: boolean }>();
  const seen = useRef({ open: false, chapter: '', scores: scoresSaved });
  const openRef = useRef(isOpen);
  // A chapter that fails at once must not show its error before the view has slid in: Ionic would
  // then lay the view over the error and its Retry.
  const [presented, setPresented] = useState(false);

  const quiet = asked?.quiet ?? false;
  const chapterKey = asked && isPair(asked.pair) ? pairKey(asked.pair) : undefined;
  const loaded = useRequest(
    chapterKey,
    () => fetchChapter(asked?.pair.academyAssetId ?? 0, asked?.pair.courseAcademyAssetId ?? 0),
    { onFailure: quiet ? undefined : showFailure },
  );
  const courseId = count(asked?.pair.courseAcademyAssetId);
  const courseRecord = useRequest(setCourse && courseId ? `course:${courseId}` : undefined, () =>
    fetchCourseDetail(courseId),
  );
  const errorPage = useErrorPage(loaded);
  const page = loaded.data;

  useEffect(() => {
    openRef.current = isOpen;
  }, [isOpen]);

  // Loads run only while the view is open; of overlapping loads, the newest request wins.
  const { retry: askChapterAgain } = loaded;
  const { retry: askCourseAgain } = courseRecord;
  useEffect(() => {
    const chapterKeyNow = `${chapter.academyAssetId}:${chapter.courseAcademyAssetId}`;
    const opened = isOpen && !seen.current.open;
    const moved = chapterKeyNow !== seen.current.chapter;
    const scored = scoresSaved !== seen.current.scores;
    seen.current = { open: isOpen, chapter: chapterKeyNow, scores: scoresSaved };
    if (!isOpen || (!reloadChapter && !opened && !moved && !scored)) return;
    const shown = asked?.pair;
    // A quiz score saved from a lesson over the view: the shown chapter is fetched again quietly,
    // keeping its lessons on screen, so its quiz count and badges are current once the lesson closes.
    if (!reloadChapter && !opened && !moved && shown && page) {
      setAsked({ pair: shown, quiet: true, reload: false });
      askChapterAgain();
      return;
    }
    const ui = useChapterUiStore.getState();
    const newChapter = ui.newChapterId;
    const target = !reloadChapter ? chapter : newChapter.academyAssetId > 0 ? newChapter : (shown ?? chapter);
    ui.setReloadChapter(false);
    setAsked({ pair: target, quiet: false, reload: reloadChapter });
    // The same chapter again is asked again; another one is asked by its new key.
    if (shown && pairKey(shown) === pairKey(target)) askChapterAgain();
    if (shown && count(shown.courseAcademyAssetId) === count(target.courseAcademyAssetId)) askCourseAgain();
  }, [isOpen, chapter, reloadChapter, scoresSaved, asked, page, askChapterAgain, askCourseAgain]);

  useEffect(() => {
    if (courseRecord.status === 'ready' && courseRecord.data.course) setCourse?.(courseRecord.data.course);
  }, [courseRecord.status, courseRecord.data, setCourse]);

  // Until both the chapter and its course have answered or failed; a quiet refresh shows nothing.
  const loading =
    !asked ||
    (!quiet &&
      ((chapterKey !== undefined && loaded.status === 'loading') ||
        (courseId > 0 && setCourse !== undefined && courseRecord.status === 'loading')));
  const reloaded = asked?.reload === true && !loading;
  useEffect(() => {
    if (reloaded) void content.current?.scrollToTop(500);
  }, [reloaded]);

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
                  <SaveChapterEntry topic={page.topic} />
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
        isError={isOpen && presented && !quiet && errorPage.isError}
        setIsError={errorPage.setIsError}
        onRetry={() => {
          askChapterAgain();
          askCourseAgain();
        }}
      />
    </>
  );
}
