/*
 * Holds the one picked picture as state. A pick is checked by type, prepared, then checked again
 * before it replaces the attachment; a failure at either check or in preparing leaves the former
 * one in place with a message.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../services/latest';
import {
  ATTACHMENT_READ_MESSAGE,
  ATTACHMENT_TYPE_MESSAGE,
  attachmentProblem,
  prepareAttachment,
} from './attachment';
import type { Attachment } from './ScreenshotControl';

/** The picture attached to the question: checked, made ready to send, shown, and removable. */
export function useAttachment() {
  const [attachment, setAttachment] = useState<Attachment>();
  const [preparing, setPreparing] = useState(false);
  const [problem, setProblem] = useState('');
  const latest = useLatest();
  const shown = useRef<string>('');

  const show = useCallback((next: Attachment | undefined) => {
    // An object URL holds its file in memory until revoked, so the old preview is freed before the
    // next takes its place.
    if (shown.current) URL.revokeObjectURL(shown.current);
    shown.current = next?.preview ?? '';
    setAttachment(next);
  }, []);

  // `show` keeps one identity, so this cleanup runs at unmount and frees the last preview.
  useEffect(() => () => show(undefined), [show]);

  const pick = useCallback(
    (file: File) => {
      // There is no point reading a file that is not a picture at all.
      if (!file.type.startsWith('image/')) {
        setProblem(ATTACHMENT_TYPE_MESSAGE);
        return;
      }
      setProblem('');
      setPreparing(true);
      latest(prepareAttachment(file))
        .then(
          (ready) => {
            // The prepared file is checked here, not the picked one.
            const tooBig = attachmentProblem(ready);
            setProblem(tooBig ?? '');
            if (!tooBig) show({ file: ready, preview: URL.createObjectURL(ready) });
          },
          () => setProblem(ATTACHMENT_READ_MESSAGE),
        )
        .finally(() => setPreparing(false));
    },
    [latest, show],
  );

  const remove = useCallback(() => {
    latest.drop();
    setPreparing(false);
    setProblem('');
    show(undefined);
  }, [latest, show]);

  return { attachment, preparing, problem, pick, remove };
}
