import { useCallback, useEffect, useRef, useState } from 'react';
import { getNetworkStatus } from '../../../platform/network';
import type { AssetPair } from '../../../stores/uiStores';
import { findStoredLesson } from '../../download/offlineLessons';
import { fetchLesson } from './lessonApi';
import { emptyLesson, normaliseLesson, type LessonRecord } from './lessonRecord';

export interface DownloadMode {
  /** The Downloads tab's screen: offline it shows the stored record it was handed. */
  isDownload?: boolean;
  datLesson?: LessonRecord;
}

interface Settled {
  /** The request (lesson, course and attempt) whose answer is shown. */
  key: string;
  record: LessonRecord;
  connected: boolean;
  error: boolean;
}

export interface LessonLoad {
  record: LessonRecord;
  /** Changes with every answer shown, also when the same lesson is shown again after a retry. */
  shownKey: string;
  loading: boolean;
  connected: boolean;
  error: boolean;
  setError: (error: boolean) => void;
  retry: () => void;
}

const pairKey = ({ academyAssetId, courseAcademyAssetId }: AssetPair) =>
  `${academyAssetId}:${courseAcademyAssetId}`;

let early: { key: string; answer: Promise<LessonRecord> } | undefined;

/** Starts fetching a lesson as soon as it is asked for, while its screen is still being presented. */
export function prefetchLesson(pair: AssetPair): void {
  if (pair.academyAssetId <= 0 || pair.courseAcademyAssetId <= 0) return;
  const answer = fetchLesson(pair);
  // Its failure is reported by the load that takes it, or by none when the lesson is not opened.
  answer.catch(() => undefined);
  early = { key: pairKey(pair), answer };
}

function takeEarlyAnswer(pair: AssetPair): Promise<LessonRecord> | undefined {
  if (early?.key !== pairKey(pair)) return undefined;
  const { answer } = early;
  early = undefined;
  return answer;
}

async function load(pair: AssetPair, mode: DownloadMode): Promise<Omit<Settled, 'key'>> {
  const earlyAnswer = takeEarlyAnswer(pair);
  const { connected } = await getNetworkStatus();
  if (!connected) {
    const handed = mode.isDownload && mode.datLesson?.academyAssetId === pair.academyAssetId;
    const stored = handed ? mode.datLesson : await findStoredLesson(pair.academyAssetId);
    if (stored) return { record: normaliseLesson(stored), connected, error: false };
  }
  try {
    return { record: await (earlyAnswer ?? fetchLesson(pair)), connected, error: false };
  } catch (error) {
    console.error('Lesson not loaded', pair, error);
    return { record: emptyLesson(), connected, error: true };
  }
}

/**
 * The lesson named by `pair`, loaded whenever the pair changes. Only the newest request is ever
 * shown: an answer that arrives after the member has moved on is dropped.
 */
export function useLessonLoader(pair: AssetPair, mode: DownloadMode): LessonLoad {
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<Settled>(() => ({
    key: '',
    record: emptyLesson(),
    connected: true,
    error: false,
  }));
  const latestRequest = useRef(0);
  const shownKey = useRef('');
  const modeNow = useRef(mode);
  const { academyAssetId, courseAcademyAssetId } = pair;
  const active = academyAssetId > 0 && courseAcademyAssetId > 0;
  const key = `${academyAssetId}:${courseAcademyAssetId}#${attempt}`;

  useEffect(() => {
    modeNow.current = mode;
  });

  useEffect(() => {
    if (!active) return;
    const request = ++latestRequest.current;
    // Back on the lesson already shown: nothing to fetch, and no older answer may replace it.
    if (shownKey.current === key) return;
    void load({ academyAssetId, courseAcademyAssetId }, modeNow.current).then((result) => {
      if (request !== latestRequest.current) return;
      shownKey.current = key;
      setSettled({ ...result, key });
    });
  }, [active, key, academyAssetId, courseAcademyAssetId]);

  const setError = useCallback((error: boolean) => setSettled((s) => ({ ...s, error })), []);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  return {
    record: settled.record,
    shownKey: settled.key,
    loading: active && settled.key !== key,
    connected: settled.connected,
    error: settled.error,
    setError,
    retry,
  };
}
