/*
 * Shows the way into a chapter's practice test, with a link back to the chapter, its assignments
 * and the instructions. The chapter chosen in the exam store drives the load callback, which
 * fetches the chapter page and derives the test target from the reply. useTestEntry takes that
 * callback and returns the page, the exam list and the actions that TestEntry's buttons call.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { PageRequestModal } from '../../../tracking/PageRequestModal';
import { useCallback } from 'react';
import { useExamUiStore } from '../../../stores/examStores';
import { MarkupView } from '../../../ui/MarkupView';
import { ModalHeader } from '../../../ui/ModalHeader';
import { useChapterUiStore } from '../../../stores/uiStores';
import { _get } from '../../../text/Strings';
import { fetchChapter } from '../../catalog/courseApi';
import type { ChapterPage } from '../../../records/course';
import { AssignmentBanner } from '../../../ui/AssignmentBanner';
import { EntryError, TestEntry } from './TestEntry';
import { retakeFailedToast, useTestEntry } from './useTestEntry';
import './exams.css';

/**
 * Fields this entry reads beyond ChapterPage. The fetched page is cast to this type, so nothing
 * checks them at run time; they are optional and are read with that in mind.
 */
type EntryPage = ChapterPage & {
  courseProgress?: { isInProgress?: boolean } | null;
  topic: ChapterPage['topic'] & { assignmentList?: Parameters<typeof AssignmentBanner>[0]['assignments'] };
};

/**
 * The three best-result figures must all be present and non-zero: 7 correct of 10 with a score of
 * 70 counts as attempted, and a topic without these figures does not.
 */
const attempted = (topic: EntryPage['topic']) =>
  Boolean(
    topic.bestChapterPracticeExamCorrect &&
    topic.bestChapterPracticeExamQuestions &&
    topic.bestChapterPracticeExamScore,
  );

/** The entry of a chapter's practice test. */
export function PracticeTestModal() {
  const isOpen = useChapterUiStore((s) => s.isDetailTest);
  const setIsOpen = useChapterUiStore((s) => s.setIsDetailTest);
  const chapter = useExamUiStore((s) => s.chapterTest);
  // Depends on the whole chapter object, so storing a new object gives the hook a new loader even
  // when the ids in it are unchanged.
  const load = useCallback(async () => {
    const page = (await fetchChapter(chapter.academyAssetId, chapter.courseAcademyAssetId)) as EntryPage;
    // The target uses the ids the service returned, not those in the store. The default of 0
    // applies when the course id is undefined.
    const { academyAssetId, courseAcademyAssetId = 0 } = page.topic;
    return {
      record: page,
      target: { kind: 'topic' as const, academyAssetId, courseAcademyAssetId, title: page.topic.title ?? '' },
    };
  }, [chapter]);
  // A chapter id of zero or below means none is chosen, so there is nothing to load.
  const entry = useTestEntry(isOpen, chapter.academyAssetId > 0 ? load : undefined);
  const page = entry.record;
  const topic = page?.topic;
  // The title held in the store fills the header until the page arrives, and stays if the page has
  // none.
  const title = topic?.title ?? chapter.title;

  // A test counts as in progress when both the page's course progress and the exam list say so; if
  // one of them disagrees, the entry offers a start or a retake instead. A retake that fails is
  // reported by retakeFailedToast, which leaves the entry on screen.
  return (
    <PageRequestModal
      aria-label={_get('chapter.test')}
      isOpen={isOpen}
      onDidDismiss={() => setIsOpen(false)}
      data-cname="app_practice_exam"
      url={`/start-chapter-exam?topicAcademyAssetId=${chapter.academyAssetId}&courseAcademyAssetId=${topic?.courseAcademyAssetId ?? ''}`}
    >
      <ModalHeader title={title} setIsOpen={setIsOpen} />
      <IonContent className="ion-padding">
        {entry.failed ? (
          <EntryError onRetry={entry.reload} />
        ) : !topic || !entry.list ? (
          <IonSpinner name="circular" className="quiz-slides-spinner" />
        ) : (
          <>
            <TestEntry
              kind="topic"
              heading={_get('chapter.text')}
              title={title}
              inProgress={Boolean(page.courseProgress?.isInProgress && entry.list.examInProgress)}
              attempted={attempted(topic)}
              previous={topic.previousChapterPracticeExamScore ?? 0}
              highest={topic.bestChapterPracticeExamScore ?? 0}
              busy={entry.busy}
              onStart={entry.start}
              onRetake={() => void entry.retake(retakeFailedToast)}
              onReview={entry.review}
            />
            <p className="test-entry__trail">
              <button
                type="button"
                className="test-entry__link"
                onClick={() => setIsOpen(false)}
                data-cname="app_practice_exam_asset_link"
              >
                <MarkupView as="span" html={title} />
              </button>
              {_get('chapter.practice')}
            </p>
            <AssignmentBanner assignments={topic.assignmentList} />
            <p className="test-entry__instructions">
              <b>{_get('chapter.examinstructions')}</b>
              <MarkupView as="span" html={_get('chapter.instructions')} />
            </p>
          </>
        )}
      </IonContent>
    </PageRequestModal>
  );
}
