import { useEffect, useMemo, useState } from 'react';
import { getNetworkStatus } from '../../../platform/network';
import { useLatest } from '../../../services/latest';
import { storedMediaUrl } from '../../../services/offlineLessons';
import { onlineSources, type LessonRecord, type MediaSources } from '../../../records/lesson';
import { peekStoredSources, takeStoredSources } from './lessonVideoElement';

const NO_SOURCES: MediaSources = { video: '', poster: '', subtitles: '' };

interface Chosen extends MediaSources {
  lesson: LessonRecord | undefined;
}

/**
 * The lesson's video, poster and subtitles: the service's addresses online, the downloaded
 * copies offline. Local addresses are given back when the lesson changes or the player goes.
 * `connected`, when known, is the status found as this lesson was loaded: online, the sources
 * are then there in the same drawing as the lesson, and the video starts loading at once.
 */
export function useLessonSources(lesson: LessonRecord, connected?: boolean): MediaSources {
  // Offline, the video prepared at the tap already holds the stored copies: the same addresses, from the first drawing.
  const [chosen, setChosen] = useState<Chosen>(() => {
    const prepared = connected === false ? peekStoredSources(lesson.academyAssetId ?? 0) : undefined;
    return prepared ? { lesson, ...prepared } : { lesson: undefined, ...NO_SOURCES };
  });
  const known = useMemo(() => (connected ? onlineSources(lesson) : undefined), [connected, lesson]);
  const latest = useLatest();

  useEffect(() => {
    if (known) return;
    // Shown since the first drawing; given back like the addresses read here.
    const kept = takeStoredSources(lesson.academyAssetId ?? 0);
    if (kept) {
      return () => {
        for (const url of Object.values(kept)) if (url) URL.revokeObjectURL(url);
      };
    }
    const current = latest.start();
    const made: string[] = [];
    const keep = (url: string | undefined): string => {
      if (!url) return '';
      // The lesson changed while the store was read: this address is nobody's.
      if (!current()) URL.revokeObjectURL(url);
      else made.push(url);
      return url;
    };
    void (async () => {
      // One status for all three, so a lesson never mixes online and stored media.
      const { connected } = await getNetworkStatus();
      if (connected) {
        if (current()) setChosen({ lesson, ...onlineSources(lesson) });
        return;
      }
      const id = lesson.academyAssetId ?? 0;
      const [video, poster, subtitles] = await Promise.all([
        storedMediaUrl('video', id),
        storedMediaUrl('poster', id),
        storedMediaUrl('subtitles', id),
      ]);
      const sources = { video: keep(video), poster: keep(poster), subtitles: keep(subtitles) };
      if (current()) setChosen({ lesson, ...sources });
    })();
    return () => {
      latest.drop();
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [known, lesson, latest]);

  if (known) return known;
  return chosen.lesson === lesson ? chosen : NO_SOURCES;
}
