import { getNetworkStatus, type NetworkStatus } from '../../../platform/network';
import type { AssetPair } from '../../../stores/uiStores';
import { fetchLesson } from './lessonApi';
import { loadLessonPositions } from '../../../services/lessonPositions';
import { readAutoplay } from './lessonPrefs';
import { isVideoLesson, onlineSources, type LessonRecord } from '../../../records/lesson';
import { prepareLessonVideo } from './lessonVideoElement';

/** A lesson asked for at the tap that opens it, before its screen exists. */
export interface EarlyStart {
  key: string;
  status: Promise<NetworkStatus>;
  answer: Promise<LessonRecord>;
  /** Both settled: the status, and the lesson when it came. */
  settled: Promise<void>;
  ready?: { record: LessonRecord; connected: boolean };
}

export const pairKey = ({ academyAssetId, courseAcademyAssetId }: AssetPair): string =>
  `${academyAssetId}:${courseAcademyAssetId}`;

let early: EarlyStart | undefined;

/** Starts asking for a lesson as soon as it is opened, while its screen is still being presented. */
export function prefetchLesson(pair: AssetPair): void {
  if (pair.academyAssetId <= 0 || pair.courseAcademyAssetId < 0) return;
  // Read from the device while the lesson is on its way, so its video opens at the member's place.
  void loadLessonPositions();
  const status = getNetworkStatus();
  const answer = fetchLesson(pair);
  const start: EarlyStart = {
    key: pairKey(pair),
    status,
    answer,
    // A failure is reported by the load that takes the answer, or by none when the lesson is not opened.
    settled: Promise.all([status, answer]).then(
      ([{ connected }, record]) => {
        start.ready = { record, connected };
        // The video starts loading now; the player, drawn a moment later, takes the element over.
        if (connected && isVideoLesson(record)) prepareLessonVideo(onlineSources(record), readAutoplay());
      },
      () => undefined,
    ),
  };
  early = start;
}

/** Resolves once the lesson asked for at the tap has come (or failed), or after `maxWaitMs`. */
export function whenPrefetched(pair: AssetPair, maxWaitMs: number): Promise<void> {
  const start = early?.key === pairKey(pair) ? early : undefined;
  if (!start) return Promise.resolve();
  return Promise.race([start.settled, new Promise<void>((resolve) => setTimeout(resolve, maxWaitMs))]);
}

/** The lesson already there for `pair`, online, without taking it. */
export function peekReadyLesson(pair: AssetPair): EarlyStart['ready'] {
  const ready = early?.key === pairKey(pair) ? early.ready : undefined;
  return ready?.connected ? ready : undefined;
}

export function takeEarlyStart(pair: AssetPair): EarlyStart | undefined {
  if (early?.key !== pairKey(pair)) return undefined;
  const taken = early;
  early = undefined;
  return taken;
}
