/*
 * Keeps the one picture attached to a question, from picking to removal. A picked file passes a
 * type check, is prepared, passes a size check and is then shown with a preview URL. A failure at
 * one of these steps sets problem and leaves a picture shown before in place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../../services/latest';
import { ATTACHMENT_READ_MESSAGE, attachmentProblem, prepareAttachment } from './attachment';
import type { Attachment } from './ScreenshotControl';

/** The picture attached to the question: checked, made ready to send, shown, and removable. */
export function useAttachment() {
  const [attachment, setAttachment] = useState<Attachment>();
  const [preparing, setPreparing] = useState(false);
  const [problem, setProblem] = useState('');
  const latest = useLatest();
  const shown = useRef<string>('');

  // Each change of attachment goes through here, so the old preview's object URL is revoked before
  // it is forgotten; unrevoked, it would keep the picture in memory.
  const show = useCallback((next: Attachment | undefined) => {
    if (shown.current) URL.revokeObjectURL(shown.current);
    shown.current = next?.preview ?? '';
    setAttachment(next);
  }, []);

  // show keeps its identity, so this cleanup runs on unmount and frees the last preview.
  useEffect(() => () => show(undefined), [show]);

  const pick = useCallback(
    (file: File) => {
      // The type is checked first: there is no point reading a file that is not a picture.
      const wrongType = attachmentProblem({ type: file.type, size: 0 });
      // Size 0 is within the limit, so only the type has been judged so far; the size is checked
      // on the prepared file, the one that is kept.
      setProblem(wrongType ?? '');
      if (wrongType) return;
      setPreparing(true);
      latest(prepareAttachment(file))
        .then(
          (ready) => {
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
