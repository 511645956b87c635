/*
 * Loads the list of graded attempts for the target in the exam store, then the detail of one of
 * them, and renders that detail as a score banner above four slides. Opening triggers the load,
 * the newest attempt is shown first, and a tap on a bar of the chart swaps in another. List and
 * detail requests are guarded separately against late answers. The first sight of a newly graded
 * attempt also passes its wrong answers to the review. A failed request replaces the body with a
 * retry message.
 */
import { IonButton, IonContent } from '@ionic/react';
import { PageRequestModal } from '../../../tracking/PageRequestModal';
import { useCallback, useDeferredValue, useEffect, useState } from 'react';
import { A11y, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { debug } from '../../../services/debug';
import { useLatest } from '../../../services/latest';
import { presentToast } from '../../../ui/overlays';
import { useExamUiStore } from '../../../stores/examStores';
import { ModalHeader } from '../../../ui/ModalHeader';
import { useChapterUiStore, useChartUiStore } from '../../../stores/uiStores';
import { _get } from '../../../text/Strings';
import { IonSkeletonText } from '../../../ui/lazyIonic';
import { chapterFeedbackModal } from '../../catalog/modals';
import { lessonModal } from '../../content/Lessons/modals';
import { fetchExamDetail, fetchExamList } from './examApi';
import { rateReview } from '../../../services/reviewSchedule';
import { bannerState, examScore, wrongAnswers } from './examLogic';
import type { ExamDetail, ExamSummary, LinkedAsset } from './examTypes';
import { reloadEntries } from './useTestEntry';
import { AnswersSlide, AttemptsChart, CompareSlide, StrengthsSlide } from './ResultSlides';
import './exams.css';

// The attempts whose wrong answers went into the review this run: a result seen again adds nothing.
const reviewed = new Set<number>();

/**
 * Keyed by what `bannerState` returns. Only `pass` gets the passing sentence; `fail` and `even`
 * differ in colour class but share the "You need …%" line.
 */
const BANNER_CLASS = { pass: 'score-banner--pass', fail: 'score-banner--fail', even: 'score-banner--even' };

function Skeleton() {
  return (
    <div className="exam-skeleton" aria-hidden="true">
      {[0, 1, 2, 3].map((i) => (
        <IonSkeletonText key={i} animated className="exam-skeleton__block" />
      ))}
    </div>
  );
}

/** One graded attempt in depth: its score, strengths, the last attempts, a comparison and every answer. */
export function ExamResultsModal() {
  const isOpen = useChapterUiStore((s) => s.isOpenFeedBackExam);
  const setIsOpen = useChapterUiStore((s) => s.setIsOpenFeedBackExam);
  const target = useExamUiStore((s) => s.resultsTarget);
  const latest = useLatest();
  // The list has its own guard because a list and a detail request can run side by side; with a
  // shared one, the later of the two would displace the other.
  const latestList = useLatest();
  const [exams, setExams] = useState<ExamSummary[]>([]);
  const [detail, setDetail] = useState<ExamDetail>();
  // Kept apart from `detail` so that a tapped bar is marked at once, while the previous attempt
  // stays on screen until the new one arrives.
  const [selectedId, setSelectedId] = useState<number>();
  // What failed to load: the list, or one attempt's detail.
  const [failed, setFailed] = useState<{ examId?: number }>();
  const isChapter = target.kind === 'topic';

  const showDetail = useCallback(
    (examId: number) => {
      // An id of 0 stands for no attempt, as `resultsNewestId` does before anything is graded.
      if (!examId) return;
      useChartUiStore.getState().setIsLoadingChart(true);
      // Of quick taps on the bars, only the last one's attempt is shown.
      latest(fetchExamDetail(examId)).then(
        (answer) => {
          // Looking back at older attempts adds nothing to the review: with 42 as the newest
          // graded id, opening 41 fails the first test. With no graded id the test fails for every
          // attempt, since 0 was turned away above.
          if (examId === useExamUiStore.getState().resultsNewestId && !reviewed.has(examId)) {
            reviewed.add(examId);
            void rateReview(wrongAnswers(answer), 'again');
          }
          // Needed although `select` sets it too: the first attempt is loaded without a tap, and
          // its bar has to be marked as well.
          setSelectedId(examId);
          setDetail(answer);
          useChartUiStore.getState().setIsLoadingChart(false);
        },
        (error: unknown) => {
          debug('Exam result not loaded', examId, error);
          // The doughnut of every other result screen follows the same flag.
          useChartUiStore.getState().setIsLoadingChart(false);
          setFailed({ examId });
        },
      );
    },
    [latest],
  );

  // Starts up to two requests: the detail of the attempt just graded, if there is one, and the
  // list for the chart. Reading the graded id from the store at call time keeps it out of the
  // dependencies, so a change of that id alone does not load again.
  const load = useCallback(() => {
    // Just graded, the attempt is known to be the newest: its detail need not wait for the list.
    const graded = useExamUiStore.getState().resultsNewestId;
    if (graded) showDetail(graded);
    latestList(fetchExamList(target)).then(
      (list) => {
        // The service may name an error in place of the list; what is shown stays.
        if (list.err) {
          void presentToast({ message: list.err, duration: 2000 });
          return;
        }
        const attempts = list.exams ?? [];
        setExams(attempts);
        // The last entry counts as the newest, so this relies on the list running from oldest to
        // newest.
        const newest = attempts.at(-1);
        // Avoids asking twice for the same detail. If 7 was just graded and the list ends in 7,
        // nothing more is requested; if it ends in 9, attempt 9 is loaded as well. An empty list
        // requests nothing here.
        if (newest && newest.id !== graded) showDetail(newest.id);
      },
      (error: unknown) => {
        debug('Exam list not loaded', error);
        // The object without an id marks the list as the part that failed, which makes `retry`
        // load everything again.
        setFailed({});
      },
    );
  }, [latestList, showDetail, target]);

  // `load` changes with the target, so a new target while the modal is open loads again. On
  // closing, both guards are dropped so that a late answer does not fill a closed modal.
  useEffect(() => {
    if (isOpen) load();
    else {
      latest.drop();
      latestList.drop();
    }
  }, [isOpen, load, latest, latestList]);

  // The linked assets of a chapter test open as lessons, those of a course test as chapters. The
  // course id comes from the loaded data where present and otherwise from the target the results
  // were opened for.
  const openAsset = (asset: LinkedAsset) => {
    if (isChapter) {
      lessonModal.open({
        lessonActive: {
          academyAssetId: asset.academyAssetId,
          courseAcademyAssetId:
            detail?.topic?.mDynamicIntFields?.courseAcademyAssetId ?? target.courseAcademyAssetId,
        },
      });
    } else {
      chapterFeedbackModal.open({
        chapter: {
          academyAssetId: asset.academyAssetId,
          courseAcademyAssetId: asset.mDynamicIntFields?.courseAcademyAssetId ?? target.courseAcademyAssetId,
        },
      });
    }
  };

  // Clearing the failure brings the attempt loaded before back into view while the new one is on
  // its way.
  const select = (examId: number) => {
    setSelectedId(examId);
    setFailed(undefined);
    showDetail(examId);
  };

  // Repeats only what failed: `{ examId: 5 }` asks for attempt 5 again, `{}` runs the whole load.
  const retry = () => {
    const examId = failed?.examId;
    setFailed(undefined);
    if (examId) select(examId);
    else load();
  };

  // Each opening shows the placeholders until the newest attempt has arrived.
  const dismissed = () => {
    setIsOpen(false);
    reloadEntries(target.kind);
    setDetail(undefined);
    setFailed(undefined);
    latest.drop();
    // Lowered here too, so that closing in the middle of a load does not leave other result
    // screens in their loading state.
    useChartUiStore.getState().setIsLoadingChart(false);
  };

  // The banner comes first; the slides, with their charts and every answer, follow a frame later.
  const slidesDetail = useDeferredValue(detail);
  // Taken from `detail` and not from the deferred copy, so the banner changes in the first render.
  // For 14 right of 20 it gives 70%.
  const score = examScore(detail?.exam);
  const state = bannerState(score);
  // Goes into the page url and serves as key of the answers slide, which is built anew for another
  // attempt and keeps no state from the last one.
  const shownId = detail?.exam?.id;

  // The failure is tested before the detail, so an attempt that cannot be loaded hides the one
  // shown before, though that one stays in state. The slides wait for `slidesDetail`, which is
  // still undefined in the first render after a detail arrives.
  return (
    <PageRequestModal
      aria-label="Your Exam Results"
      isOpen={isOpen}
      onDidDismiss={dismissed}
      data-cname="app_exam_results"
      url={`/exam-results?type=${target.kind}&examInstanceId=${shownId ?? ''}`}
    >
      <ModalHeader title="Your Exam Results" setIsOpen={setIsOpen} />
      <IonContent>
        {failed ? (
          <div className="exam-message" role="alert">
            <p>{_get('error-loading')}</p>
            <IonButton onClick={retry} data-cname="app_exam_results_retry">
              {_get('placement.retry')}
            </IonButton>
          </div>
        ) : !detail ? (
          <Skeleton />
        ) : (
          <>
            <div className={`score-banner ${BANNER_CLASS[state]}`}>
              <p data-cname="app_exam_results_score">
                {_get('examChapter.score')} {score.percent}%
              </p>
              <p data-cname="app_exam_results_passed">
                {state === 'pass' ? _get('examChapter.pass') : `You need ${score.passingPercent}% to pass`}
              </p>
            </div>
            <p className="exam-explore">{_get('examChapter.explore')}</p>
            {slidesDetail && (
              <Swiper
                modules={[Pagination, A11y]}
                pagination={{ clickable: true }}
                speed={400}
                slidesPerView={1}
                autoHeight
                className="exam-results-slides"
              >
                <SwiperSlide>
                  <h2 data-cname="app_exam_results_slide_title">{_get('examChapter.w&s')}</h2>
                  <StrengthsSlide
                    detail={slidesDetail}
                    score={score}
                    isChapter={isChapter}
                    onOpen={openAsset}
                  />
                </SwiperSlide>
                <SwiperSlide>
                  <h2 data-cname="app_exam_results_slide_title">{_get('examChapter.track')}</h2>
                  <AttemptsChart
                    exams={exams}
                    selectedId={selectedId}
                    passingPercent={score.passingPercent}
                    onSelect={(exam) => select(exam.id)}
                  />
                </SwiperSlide>
                <SwiperSlide>
                  <h2 data-cname="app_exam_results_slide_title">{_get('examChapter.compare')}</h2>
                  <CompareSlide detail={slidesDetail} />
                </SwiperSlide>
                <SwiperSlide>
                  <h2 data-cname="app_exam_results_slide_title">{_get('examChapter.questions')}</h2>
                  <AnswersSlide key={shownId} detail={slidesDetail} />
                </SwiperSlide>
              </Swiper>
            )}
          </>
        )}
      </IonContent>
    </PageRequestModal>
  );
}
