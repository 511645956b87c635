import { useEffect, useRef, useState } from 'react';
import { getNetworkStatus } from '../../../platform/network';
import type { AssetPair } from '../../../stores/uiStores';
import { findStoredLesson } from '../../../services/offlineLessons';
import { fetchLesson } from './lessonApi';
import { pairKey, peekReadyLesson, prepareVideoOf, takeEarlyStart } from './lessonPrefetch';
import { emptyLesson, isVideoLesson, normaliseLesson, type LessonRecord } from '../../../records/lesson';
import { logError } from '../../../services/debug';
import { useRequest, type Request } from '../../../services/useRequest';

export interface DownloadMode {
  /** The Downloads tab's screen: offline it shows the stored record it was handed. */
  isDownload?: boolean;
  datLesson?: LessonRecord;
}

export interface LessonAnswer {
  record: LessonRecord;
  /** The network status found as the lesson was loaded. */
  connected: boolean;
}

export interface LessonLoad {
  /** The request for the lesson named now; while it is out, the last lesson stays shown. */
  request: Request<LessonAnswer>;
  /** The lesson shown: the last answer, or an empty record after a failure. */
  record: LessonRecord;
  /** Changes with every outcome shown, also when the same lesson is shown again after a retry. */
  shownKey: string;
  /** Whether a lesson was shown before this one, so that there is something to slide away from. */
  replacedLesson: boolean;
  connected: boolean;
}

async function load(pair: AssetPair, mode: DownloadMode, stillWanted: () => boolean): Promise<LessonAnswer> {
  const earlyStart = takeEarlyStart(pair);
  const { connected } = await (earlyStart?.status ?? getNetworkStatus());
  if (!connected) {
    const handed = mode.isDownload && mode.datLesson?.academyAssetId === pair.academyAssetId;
    const stored = handed ? mode.datLesson : await findStoredLesson(pair.academyAssetId);
    if (stored) return { record: normaliseLesson(stored), connected };
  }
  try {
    const record = await (earlyStart?.answer ?? fetchLesson(pair));
    // A neighbour's video starts loading with its answer, before the screen draws it (the lesson
    // opened by a tap had its video prepared with the early start).
    if (!earlyStart && isVideoLesson(record) && stillWanted()) prepareVideoOf(record);
    return { record, connected };
  } catch (error) {
    logError('Lesson not loaded', pair, error);
    throw error;
  }
}

interface Shown {
  key: string;
  /** The outcome shown: the answer, or the failure. */
  outcome: unknown;
  /** The answer shown; none after a failure. */
  answer: LessonAnswer | undefined;
  record: LessonRecord;
  connected: boolean;
  /** How many outcomes the screen has shown. */
  count: number;
}

/**
 * The lesson named by `pair`, loaded whenever the pair changes. Only the newest request is ever
 * shown: an answer that arrives after the member has moved on is dropped. Back on the lesson
 * shown, or on one answered already while the modal was presented, nothing is asked.
 */
export function useLessonLoader(pair: AssetPair, mode: DownloadMode): LessonLoad {
  const { academyAssetId, courseAcademyAssetId } = pair;
  // A lesson named without its course (a homework answer's lesson) loads too: its record names the course.
  const active = academyAssetId > 0 && courseAcademyAssetId >= 0;
  const key = active ? pairKey(pair) : undefined;
  const modeNow = useRef(mode);
  const keyNow = useRef(key);
  useEffect(() => {
    modeNow.current = mode;
    keyNow.current = key;
  });

  const [shown, setShown] = useState<Shown>(() => {
    // Answered already while the modal was being presented: the first drawing shows the lesson.
    const ready = peekReadyLesson(pair);
    return {
      key: key ?? '',
      outcome: ready,
      answer: ready,
      record: ready?.record ?? emptyLesson(),
      connected: ready?.connected ?? true,
      count: ready ? 1 : 0,
    };
  });
  const request = useRequest(
    key,
    () => load({ academyAssetId, courseAcademyAssetId }, modeNow.current, () => keyNow.current === key),
    {
      known: (asked) => (asked === shown.key ? shown.answer : peekReadyLesson(pair)),
    },
  );
  const outcome = request.status === 'failed' ? request.error : request.data;
  if (request.status !== 'loading' && key !== undefined && outcome !== shown.outcome) {
    const answer = request.status === 'ready' ? request.data : undefined;
    setShown({
      key,
      outcome,
      answer,
      record: answer?.record ?? emptyLesson(),
      connected: answer?.connected ?? shown.connected,
      count: shown.count + 1,
    });
  }

  // The lesson asked for at the tap is shown: what is left of that early start is spent.
  const shownNow = request.status === 'ready' ? key : undefined;
  useEffect(() => {
    if (shownNow) takeEarlyStart({ academyAssetId, courseAcademyAssetId });
  }, [shownNow, academyAssetId, courseAcademyAssetId]);

  return {
    request,
    record: shown.record,
    shownKey: shown.count ? `${shown.key}#${shown.count}` : '',
    replacedLesson: shown.count > 1,
    connected: shown.connected,
  };
}
