import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { cueClock, currentCueIndex, type SubtitleCue } from '../../../records/subtitleCues';
import { _get } from '../../../text/Strings';
import { useSubtitleCues, type VideoSource } from './useSubtitleCues';

// Events after which the video may be at another line; `timeupdate` comes a few times a second.
const TIME_EVENTS = ['timeupdate', 'seeking', 'seeked', 'emptied', 'loadedmetadata'] as const;
// A member who scrolls or steps through the lines is not pulled back to the spoken one meanwhile.
const OWN_SCROLL_MS = 4000;

const reducedMotion = () => window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The line being spoken, kept apart from React's state: as the video plays, only the two lines
 * whose highlight changes are drawn again, never the whole list.
 */
class SpokenLine {
  index = -1;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Whether the line changed. */
  set(index: number): boolean {
    if (index === this.index) return false;
    this.index = index;
    for (const listener of this.listeners) listener();
    return true;
  }
}

interface LineProps {
  cue: SubtitleCue;
  index: number;
  spoken: SpokenLine;
  onSeek: (index: number) => void;
}

const Line = memo(function Line({ cue, index, spoken, onSeek }: LineProps) {
  const current = useSyncExternalStore(spoken.subscribe, () => spoken.index === index);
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
  const [spoken] = useState(() => new SpokenLine());
  const box = useRef<HTMLOListElement>(null);
  const ownScrollAt = useRef(-Infinity);
  const markOwnScroll = () => {
    ownScrollAt.current = performance.now();
  };

  useEffect(() => {
    const element = video();
    if (!element) return;
    // Only the box scrolls, never the page, and focus stays where the member left it. The box
    // moves once the spoken line leaves its middle half, bringing it to the top third: a few
    // lines are read in place between two moves.
    const keepInView = (index: number) => {
      const list = box.current;
      const row = list?.children[index] as HTMLElement | undefined;
      if (!list || !row || performance.now() - ownScrollAt.current < OWN_SCROLL_MS) return;
      const height = list.clientHeight;
      const at = row.offsetTop - list.scrollTop;
      if (at >= height / 4 && at + row.offsetHeight <= (height * 3) / 4) return;
      const top = row.offsetTop - height / 3;
      list.scrollTo({ top: Math.max(0, top), behavior: reducedMotion() ? 'auto' : 'smooth' });
    };
    const follow = () => {
      const index = currentCueIndex(cues, element.currentTime);
      if (spoken.set(index) && index >= 0) keepInView(index);
    };
    follow();
    for (const type of TIME_EVENTS) element.addEventListener(type, follow);
    return () => {
      for (const type of TIME_EVENTS) element.removeEventListener(type, follow);
    };
  }, [video, cues, spoken]);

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
        <Line key={index} cue={cue} index={index} spoken={spoken} onSeek={onSeek} />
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
