import { getNetworkStatus, type NetworkStatus } from '../../../platform/network';
import type { AssetPair } from '../../../stores/uiStores';
import { fetchLesson } from './lessonApi';
import { lessonStartAt, loadLessonPositions } from '../../../services/lessonPositions';
import { readAutoplay } from './lessonPrefs';
import { isVideoLesson, normaliseLesson, onlineSources, type LessonRecord } from '../../../records/lesson';
import { findStoredLesson, storedMediaUrl } from '../../../services/offlineLessons';
import { prepareLessonVideo } from './lessonVideoElement';
import { debug } from '../../../services/debug';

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
// The start of the modal's opening now, also once the screen has taken it.
let opening: EarlyStart | undefined;

/** Starts loading an online lesson's video before its player is drawn. */
export function prepareVideoOf(record: LessonRecord): void {
  prepareLessonVideo(onlineSources(record), {
    autoplay: readAutoplay(),
    startAt: lessonStartAt(record.academyAssetId),
  });
}

/** Offline, a downloaded lesson's video starts from its stored copies, whose addresses its player then keeps. */
async function prepareStoredVideo(academyAssetId: number, stillWanted: () => boolean): Promise<void> {
  const stored = await findStoredLesson(academyAssetId);
  if (!stored || !isVideoLesson(normaliseLesson(stored))) return;
  const [video = '', poster = '', subtitles = ''] = await Promise.all(
    (['video', 'poster', 'subtitles'] as const).map((medium) => storedMediaUrl(medium, academyAssetId)),
  );
  const sources = { video, poster, subtitles };
  if (video && stillWanted()) {
    prepareLessonVideo(sources, {
      autoplay: readAutoplay(),
      startAt: lessonStartAt(academyAssetId),
      storedFor: academyAssetId,
    });
    return;
  }
  for (const url of [video, poster, subtitles]) if (url) URL.revokeObjectURL(url);
}

/** Starts asking for a lesson as soon as it is opened, while its screen is still being presented; once per opening. */
export function prefetchLesson(pair: AssetPair): void {
  if (pair.academyAssetId <= 0 || pair.courseAcademyAssetId < 0 || early?.key === pairKey(pair)) return;
  // Read from the device while the lesson is on its way, so its video opens at the member's place.
  void loadLessonPositions();
  const status = getNetworkStatus();
  const answer = fetchLesson(pair);
  const start: EarlyStart = {
    key: pairKey(pair),
    status,
    answer,
    // A failure is reported by the load that takes the answer, or by none when the lesson is not opened.
    settled: Promise.all([status, answer.catch(() => undefined)])
      .then(async ([{ connected }, record]) => {
        if (!connected) {
          // Too late once the screen has loaded the lesson: its player then reads the copies itself.
          await prepareStoredVideo(pair.academyAssetId, () => early === start);
          return;
        }
        if (!record) return;
        start.ready = { record, connected };
        // The video starts loading now; the player, drawn a moment later, takes the element over.
        if (isVideoLesson(record) && opening === start) prepareVideoOf(record);
      })
      .catch((error: unknown) => debug('Lesson video not prepared', error)),
  };
  early = start;
  opening = start;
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

/** The lesson's modal has gone: what was asked for at its opening is nobody's. */
export function forgetEarlyStart(): void {
  early = undefined;
  opening = undefined;
}
