import { useCallback, useEffect, useRef, useState } from 'react';
import { getNetworkStatus } from '../../../platform/network';
import type { AssetPair } from '../../../stores/uiStores';
import { findStoredLesson } from '../../../services/offlineLessons';
import { fetchLesson } from './lessonApi';
import { peekReadyLesson, takeEarlyStart } from './lessonPrefetch';
import { emptyLesson, normaliseLesson, type LessonRecord } from '../../../records/lesson';
import { logError } from '../../../services/debug';
import { useLatest } from '../../../services/latest';

export interface DownloadMode {
  /** The Downloads tab's screen: offline it shows the stored record it was handed. */
  isDownload?: boolean;
  datLesson?: LessonRecord;
}

interface Settled {
  /** The request (lesson, course and attempt) whose answer is shown. */
  key: string;
  /** The one shown before it; empty for the screen's first lesson. */
  previousKey: string;
  record: LessonRecord;
  connected: boolean;
  error: boolean;
}

export interface LessonLoad {
  record: LessonRecord;
  /** Changes with every answer shown, also when the same lesson is shown again after a retry. */
  shownKey: string;
  /** Whether a lesson was shown before this one, so that there is something to slide away from. */
  replacedLesson: boolean;
  loading: boolean;
  connected: boolean;
  error: boolean;
  setError: (error: boolean) => void;
  retry: () => void;
}

async function load(pair: AssetPair, mode: DownloadMode): Promise<Omit<Settled, 'key' | 'previousKey'>> {
  const earlyStart = takeEarlyStart(pair);
  const { connected } = await (earlyStart?.status ?? getNetworkStatus());
  if (!connected) {
    const handed = mode.isDownload && mode.datLesson?.academyAssetId === pair.academyAssetId;
    const stored = handed ? mode.datLesson : await findStoredLesson(pair.academyAssetId);
    if (stored) return { record: normaliseLesson(stored), connected, error: false };
  }
  try {
    return { record: await (earlyStart?.answer ?? fetchLesson(pair)), connected, error: false };
  } catch (error) {
    logError('Lesson not loaded', pair, error);
    return { record: emptyLesson(), connected, error: true };
  }
}

const requestKey = ({ academyAssetId, courseAcademyAssetId }: AssetPair, attempt: number) =>
  `${academyAssetId}:${courseAcademyAssetId}#${attempt}`;

/**
 * The lesson named by `pair`, loaded whenever the pair changes. Only the newest request is ever
 * shown: an answer that arrives after the member has moved on is dropped.
 */
export function useLessonLoader(pair: AssetPair, mode: DownloadMode): LessonLoad {
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<Settled>(() => {
    // Answered already while the modal was being presented: the first drawing shows the lesson.
    const ready = peekReadyLesson(pair);
    return {
      key: ready ? requestKey(pair, 0) : '',
      previousKey: '',
      record: ready?.record ?? emptyLesson(),
      connected: ready?.connected ?? true,
      error: false,
    };
  });
  const latest = useLatest();
  const shownKey = useRef(settled.key);
  const modeNow = useRef(mode);
  const { academyAssetId, courseAcademyAssetId } = pair;
  // A lesson named without its course (a homework answer's lesson) loads too: its record names the course.
  const active = academyAssetId > 0 && courseAcademyAssetId >= 0;
  const key = requestKey(pair, attempt);

  useEffect(() => {
    modeNow.current = mode;
  });

  useEffect(() => {
    if (!active) return;
    // Back on the lesson already shown: nothing to fetch, and no older answer may replace it.
    if (shownKey.current === key) {
      latest.drop();
      takeEarlyStart({ academyAssetId, courseAcademyAssetId });
      return;
    }
    void latest(load({ academyAssetId, courseAcademyAssetId }, modeNow.current)).then((result) => {
      shownKey.current = key;
      setSettled((shown) => ({ ...result, key, previousKey: shown.key }));
    });
  }, [active, key, academyAssetId, courseAcademyAssetId, latest]);

  const setError = useCallback((error: boolean) => setSettled((s) => ({ ...s, error })), []);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  return {
    record: settled.record,
    shownKey: settled.key,
    replacedLesson: settled.previousKey !== '',
    loading: active && settled.key !== key,
    connected: settled.connected,
    error: settled.error,
    setError,
    retry,
  };
}
