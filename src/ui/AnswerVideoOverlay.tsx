import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { getNetworkStatus } from '../platform/network';
import { useLatest } from '../services/latest';
import { _get } from '../text/Strings';
import { storedMediaUrl } from '../services/offlineLessons';
import type { LessonRecord } from '../records/lesson';
import './answerVideo.css';

export interface AnswerVideoOverlayProps {
  /** The quiz question or flashcard; its `marker` ("2:05") says where the answer is taught. */
  item: { marker?: string | null };
  /** The video address to play. */
  uriVideo: string;
  /** The lesson the video belongs to; offline its stored video plays. */
  lesson?: LessonRecord;
  index: number;
  /** Hides the overlay again. */
  showVideo: (index: number) => void;
  /** Opened from a flashcard set: the video plays from its beginning. */
  isFlash?: boolean;
}

/** Seconds into the video of a "minutes:seconds" marker ("1:02:05" with hours); 0 when it cannot be read. */
export function markerSeconds(marker: string | null | undefined): number {
  if (!marker) return 0;
  const parts = marker.trim().split(':');
  if (parts.length > 3 || parts.some((part) => !/^\d+(\.\d+)?$/.test(part.trim()))) return 0;
  return parts.reduce((total, part) => total * 60 + Number(part), 0);
}

/** The address with a temporal media fragment ("#t=125"), in place of any fragment it had. */
export function withStartTime(address: string, seconds: number): string {
  return `${address.split('#', 1)[0]}#t=${seconds}`;
}

/** The short player over the quiz review or the flashcard table, showing where an answer is taught. */
export function AnswerVideoOverlay({
  item,
  uriVideo,
  lesson,
  index,
  showVideo,
  isFlash,
}: AnswerVideoOverlayProps) {
  const start = markerSeconds(item.marker);
  const online = isFlash ? uriVideo : withStartTime(uriVideo, start);
  // Until the network status is known nothing loads, so the stream is not fetched for nothing offline.
  const [choice, setChoice] = useState<{ offline: boolean; stored?: string } | undefined>(undefined);
  const anchor = useRef<HTMLSpanElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const done = useRef<HTMLButtonElement>(null);
  const [host, setHost] = useState<Element>();
  const lessonId = lesson?.academyAssetId ?? 0;
  const asksNetwork = !isFlash && lesson !== undefined;
  const latest = useLatest();

  // Drawn where it is opened, the overlay would stay inside that screen's scrolling content, under
  // the modal's own toolbar; as a child of the modal itself it lies over the whole modal.
  useLayoutEffect(() => {
    setHost(anchor.current?.closest('ion-modal') ?? document.body);
  }, []);

  useEffect(() => {
    if (!host) return undefined;
    const opener = document.activeElement;
    document.body.classList.add('answer-video-shown');
    done.current?.focus();
    return () => {
      document.body.classList.remove('answer-video-shown');
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [host]);

  // Escape is caught on its way down, wherever the focus is in the overlay (the video's controls
  // included), so the modal beneath, which closes on Escape too, never sees it.
  useEffect(() => {
    const escape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const target = event.target instanceof Node ? event.target : null;
      if (target !== document.body && !box.current?.contains(target)) return;
      event.preventDefault();
      event.stopPropagation();
      showVideo(index);
    };
    window.addEventListener('keydown', escape, true);
    return () => window.removeEventListener('keydown', escape, true);
  }, [showVideo, index]);

  useEffect(() => {
    if (!asksNetwork) return;
    const current = latest.start();
    let made: string | undefined;
    void (async () => {
      const { connected } = await getNetworkStatus();
      if (!current()) return;
      if (connected) {
        setChoice({ offline: false });
        return;
      }
      const url = await storedMediaUrl('video', lessonId);
      if (!current()) {
        if (url) URL.revokeObjectURL(url);
        return;
      }
      made = url;
      setChoice({ offline: true, stored: url });
    })();
    return () => {
      latest.drop();
      if (made) URL.revokeObjectURL(made);
    };
  }, [asksNetwork, lessonId, latest]);

  let source = online;
  if (asksNetwork) {
    if (!choice) source = '';
    else if (choice.offline) source = choice.stored ? withStartTime(choice.stored, start) : '';
  }
  return (
    <span ref={anchor} hidden>
      {host &&
        createPortal(
          <div
            ref={box}
            className="answer-video"
            role="dialog"
            aria-modal="true"
            aria-label={_get(isFlash ? 'flashcard.concept' : 'feedbacklesson.watchanswer')}
          >
            <button ref={done} type="button" className="answer-video__done" onClick={() => showVideo(index)}>
              Done
            </button>
            <video
              className="answer-video__video"
              src={source || undefined}
              autoPlay
              preload="metadata"
              controls
              controlsList="nodownload"
              playsInline
            />
          </div>,
          host,
        )}
    </span>
  );
}
