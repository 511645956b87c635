import { memo, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { cueClock, currentCueIndex, type SubtitleCue } from '../../../records/subtitleCues';
import { _get } from '../../../text/Strings';
import { useSubtitleCues, type VideoSource } from './useSubtitleCues';

// Events after which the video may be at another line; `timeupdate` comes a few times a second.
const TIME_EVENTS = ['timeupdate', 'seeking', 'seeked', 'emptied', 'loadedmetadata'] as const;
// A member who scrolls or steps through the lines is not pulled back to the spoken one meanwhile.
const OWN_SCROLL_MS = 4000;

const reducedMotion = () => window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The line being spoken, followed through the video's own events. */
function useCurrentCue(video: VideoSource, cues: readonly SubtitleCue[]): number {
  const subscribe = useCallback(
    (changed: () => void) => {
      const element = video();
      if (!element) return () => undefined;
      for (const type of TIME_EVENTS) element.addEventListener(type, changed);
      return () => {
        for (const type of TIME_EVENTS) element.removeEventListener(type, changed);
      };
    },
    [video],
  );
  return useSyncExternalStore(subscribe, () => currentCueIndex(cues, video()?.currentTime ?? 0));
}

interface LineProps {
  cue: SubtitleCue;
  index: number;
  current: boolean;
  onSeek: (index: number) => void;
}

// Only the two lines whose highlight changes are drawn again as the video plays.
const Line = memo(function Line({ cue, index, current, onSeek }: LineProps) {
  return (
    <li className="follow-along__item">
      <button
        type="button"
        className="follow-along__line"
        aria-current={current ? 'true' : undefined}
        onClick={() => onSeek(index)}
      >
        <span className="follow-along__time">{cueClock(cue.start)}</span>
        <span className="follow-along__text">{cue.text}</span>
      </button>
    </li>
  );
});

function Lines({ video, cues }: { video: VideoSource; cues: SubtitleCue[] }) {
  const current = useCurrentCue(video, cues);
  const box = useRef<HTMLOListElement>(null);
  const ownScrollAt = useRef(-Infinity);
  const markOwnScroll = () => {
    ownScrollAt.current = performance.now();
  };

  // Only the box scrolls, never the page, and focus stays where the member left it.
  useEffect(() => {
    const list = box.current;
    const row = current >= 0 ? (list?.children[current] as HTMLElement | undefined) : undefined;
    if (!list || !row || performance.now() - ownScrollAt.current < OWN_SCROLL_MS) return;
    const top = row.offsetTop - (list.clientHeight - row.offsetHeight) / 2;
    list.scrollTo({ top: Math.max(0, top), behavior: reducedMotion() ? 'auto' : 'smooth' });
  }, [current]);

  const onSeek = useCallback(
    (index: number) => {
      const element = video();
      if (!element) return;
      ownScrollAt.current = -Infinity;
      element.currentTime = cues[index].start;
    },
    [video, cues],
  );

  if (cues.length === 0) return <p className="follow-along__note">{_get('lesson.follow_along_empty')}</p>;
  return (
    <ol
      ref={box}
      className="follow-along__lines"
      aria-label={_get('lesson.follow_along_lines')}
      onWheel={markOwnScroll}
      onTouchMove={markOwnScroll}
      onKeyDown={markOwnScroll}
      data-cname="lesson_follow_along_lines"
    >
      {cues.map((cue, index) => (
        <Line key={index} cue={cue} index={index} current={index === current} onSeek={onSeek} />
      ))}
    </ol>
  );
}

/** The lesson's subtitles as a transcript that follows its video; a line tapped plays from there. */
export function FollowAlongTranscript({ video }: { video: VideoSource }) {
  const cues = useSubtitleCues(video);
  return (
    <div className="follow-along" data-cname="lesson_follow_along">
      {cues.status === 'ready' && <Lines video={video} cues={cues.cues} />}
      {cues.status === 'loading' && (
        <div
          className="follow-along__placeholder"
          role="status"
          aria-busy="true"
          aria-label={_get('loading')}
        >
          {['90%', '70%', '80%'].map((width) => (
            <div key={width} className="lesson-placeholder__block" style={{ width }} />
          ))}
        </div>
      )}
      {cues.status === 'failed' && (
        <div className="follow-along__note" role="alert">
          <p>{_get('lesson.follow_along_failed')}</p>
          <button type="button" className="follow-along__retry" onClick={cues.retry}>
            {_get('app.error.retry')}
          </button>
        </div>
      )}
    </div>
  );
}
