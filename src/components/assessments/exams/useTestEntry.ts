import { useCallback, useEffect, useState } from 'react';
import { debug } from '../../../services/debug';
import { useLatest } from '../../../services/latest';
import { useExamUiStore, type ExamTarget } from '../../../stores/examStores';
import { presentToast } from '../../../ui/overlays';
import { useChapterUiStore } from '../../../stores/uiStores';
import { _get } from '../../../text/Strings';
import { fetchExamList, restartExam } from './examApi';
import type { ExamList } from './examTypes';
import { examResultsModal, examRunModal } from './modals';

/**
 * What both entries share: the exam list, loaded when the entry opens and again after a test was
 * closed or graded; starting, retaking and reviewing.
 */
export function useTestEntry<T>(
  isOpen: boolean,
  load: (() => Promise<{ record: T; target: ExamTarget }>) | undefined,
) {
  const latest = useLatest();
  const version = useExamUiStore((s) => s.examListVersion);
  const [record, setRecord] = useState<T>();
  const [target, setTarget] = useState<ExamTarget>();
  const [list, setList] = useState<ExamList>();
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);

  const fetchEntry = useCallback(() => {
    if (!load) return;
    latest(load().then(async (loaded) => ({ ...loaded, list: await fetchExamList(loaded.target) }))).then(
      (loaded) => {
        setFailed(false);
        setRecord(loaded.record);
        setTarget(loaded.target);
        // The service may name an error in place of the list; the list shown before stays.
        if (loaded.list.err) void presentToast({ message: loaded.list.err, duration: 2000 });
        else setList(loaded.list);
      },
      (error: unknown) => {
        debug('Practice test entry not loaded', error);
        setFailed(true);
      },
    );
  }, [load, latest]);

  useEffect(() => {
    if (isOpen) fetchEntry();
  }, [isOpen, fetchEntry, version]);

  const reload = () => {
    setFailed(false);
    fetchEntry();
  };

  const start = () => {
    if (!target) return;
    examRunModal.open({ runTarget: target });
  };

  /** A retake starts a new attempt at once, without asking. */
  const retake = async (onFailure: () => void) => {
    if (!target || busy) return;
    setBusy(true);
    try {
      await restartExam(target);
      start();
    } catch (error) {
      debug('Practice test not restarted', error);
      onFailure();
    } finally {
      setBusy(false);
    }
  };

  const review = () => {
    if (!target) return;
    examResultsModal.open({ resultsTarget: target, resultsNewestId: 0 });
  };

  return { record, target, list, failed, busy, reload, start, retake, review };
}

export const retakeFailedToast = () =>
  void presentToast({ message: _get('error-loading'), duration: 2000, color: 'danger' });

/**
 * The entries load the member's attempts again; after a chapter test, so does the chapter view it
 * was opened from. Only an open chapter view takes the reload flag down, so a course test leaves
 * it alone: a flag left up would make the next chapter view opened reload the one shown before.
 */
export function reloadEntries(kind: ExamTarget['kind']): void {
  const exams = useExamUiStore.getState();
  exams.setExamListVersion(exams.examListVersion + 1);
  if (kind === 'topic') useChapterUiStore.getState().setReloadChapter(true);
}
