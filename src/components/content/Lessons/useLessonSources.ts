import { useEffect, useState } from 'react';
import { getNetworkStatus } from '../../../platform/network';
import { storedMediaUrl } from '../../download/offlineLessons';
import { onlineSources, type LessonRecord, type MediaSources } from './lessonRecord';

const NO_SOURCES: MediaSources = { video: '', poster: '', subtitles: '' };

interface Chosen extends MediaSources {
  lesson: LessonRecord | undefined;
}

/**
 * The lesson's video, poster and subtitles: the service's addresses online, the downloaded
 * copies offline. Local addresses are given back when the lesson changes or the player goes.
 */
export function useLessonSources(lesson: LessonRecord): MediaSources {
  const [chosen, setChosen] = useState<Chosen>({ lesson: undefined, ...NO_SOURCES });

  useEffect(() => {
    let current = true;
    const made: string[] = [];
    const keep = (url: string | undefined): string => {
      if (!url) return '';
      // The lesson changed while the store was read: this address is nobody's.
      if (!current) URL.revokeObjectURL(url);
      else made.push(url);
      return url;
    };
    void (async () => {
      // One status for all three, so a lesson never mixes online and stored media.
      const { connected } = await getNetworkStatus();
      if (connected) {
        if (current) setChosen({ lesson, ...onlineSources(lesson) });
        return;
      }
      const id = lesson.academyAssetId ?? 0;
      const [video, poster, subtitles] = await Promise.all([
        storedMediaUrl('video', id),
        storedMediaUrl('poster', id),
        storedMediaUrl('subtitles', id),
      ]);
      const sources = { video: keep(video), poster: keep(poster), subtitles: keep(subtitles) };
      if (current) setChosen({ lesson, ...sources });
    })();
    return () => {
      current = false;
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [lesson]);

  return chosen.lesson === lesson ? chosen : NO_SOURCES;
}
