/*
 * Offers a chapter's unsaved video lessons and puts those that fit into the download queue.
 * Opening the modal runs prepareChapterSave through useRequest; its result goes through offerText,
 * which works out the wording and how many lessons fit. The confirm button calls save, which
 * passes that many lessons to askToSave and closes the modal once they are queued. A failed
 * request shows a retry button, and a chapter with nothing left to save shows a plain sentence.
 */
import { useState } from 'react';
import { useRequest } from '../../services/useRequest';
import { debug } from '../../services/debug';
import { useSaveChapterStore } from '../../stores/modalRecords';
import { useDownloadUiStore } from '../../stores/uiStores';
import { ActionButton, OutlineButton } from '../../ui/Buttons';
import { HtmlPageModal } from '../../ui/HtmlPageModal';
import { presentToast } from '../../ui/overlays';
import { SkeletonItem } from '../../ui/Skeletons';
import { _get } from '../../text/Strings';
import { DOWNLOAD_LIMIT } from '../../services/offlineLessons';
import { askToSave } from './askToSave';
import { prepareChapterSave, type ChapterSave } from './chapterSave';
import { sizeText } from './saveSizes';
import './saveQueue.css';

const lessonsText = (count: number) => (count === 1 ? '1 video lesson' : `${count} video lessons`);

/** What the chapter offers: how many, how large, and how many the limit lets in. */
export function offerText(offer: ChapterSave): { summary: string; limit?: string; fit: number } {
  // With 5 lessons and room for 3, fit is 3 and the limit text says only 3 of them fit. With room
  // for 8, fit is 5 and no limit text is given. An empty offer gives 0 for both, so it counts as
  // fitting; the modal shows its own sentence for that case.
  const count = offer.lessons.length;
  const fit = Math.min(count, offer.room);
  // Lessons of unknown size add nothing to bytes, so the sum is a lower bound unless every size is
  // known.
  const size = `${offer.allSized ? '' : 'at least '}${sizeText(offer.bytes)}`;
  const already = offer.already > 0 ? ` (${offer.already} more already saved or waiting)` : '';
  const summary = `${lessonsText(count)} to save, ${size}${already}.`;
  if (fit === count) return { summary, fit };
  return {
    summary,
    fit,
    limit:
      fit === 0
        ? `This device already holds ${DOWNLOAD_LIMIT} saved lessons, the most it can keep: none of these fit.`
        : `Only ${fit} of them fit within the limit of ${DOWNLOAD_LIMIT} saved lessons on this device.`,
  };
}

/** "Save chapter": the chapter's video lessons with their size, put in the download queue at once. */
export function SaveChapterModal() {
  const isOpen = useDownloadUiStore((s) => s.isOpenSaveChapter);
  const setOpen = useDownloadUiStore((s) => s.setIsOpenSaveChapter);
  const chapterId = useSaveChapterStore((s) => s.chapterId);
  const summaries = useSaveChapterStore((s) => s.chapterLessons);
  // The key is undefined while the modal is closed and names the chapter while it is open, which
  // ties the request to the chapter on show.
  const request = useRequest(isOpen ? `save-chapter-${chapterId}` : undefined, () =>
    prepareChapterSave(summaries),
  );
  const [queueing, setQueueing] = useState(false);
  const offer = request.status === 'ready' ? request.data : undefined;
  const text = offer && offerText(offer);

  const save = async () => {
    // The queueing check stops a second click from queueing the same lessons again while askToSave
    // is waiting, for instance on the member's answer about cellular data.
    if (!offer || !text || queueing) return;
    setQueueing(true);
    try {
      // Lessons keep the chapter's order, so when not all fit, the earliest ones are taken.
      const added = await askToSave(offer.lessons.slice(0, text.fit));
      // Undefined means the member closed the cellular question without answering. The modal stays
      // open with the offer unchanged, and finally still frees the button.
      if (added === undefined) return;
      setOpen(false);
      void presentToast({
        message:
          added === 1 ? '1 lesson is in the download queue.' : `${added} lessons are in the download queue.`,
        duration: 2000,
        position: 'top',
      });
    } catch (error) {
      // Only logged: the modal stays open, so the member can press the button again.
      debug('Chapter not put in the download queue', chapterId, error);
    } finally {
      setQueueing(false);
    }
  };

  return (
    <HtmlPageModal isOpen={isOpen} setIsOpen={setOpen} title="Save chapter" cname="app_save_chapter">
      <div className="save-chapter" aria-busy={request.status === 'loading'}>
        {request.status === 'failed' ? (
          <div className="save-chapter__failed" role="alert">
            <p>{_get('app.error.subtitle')}</p>
            <OutlineButton name="app.error.retry" onClick={request.retry} />
          </div>
        ) : !offer || !text ? (
          [0, 1].map((i) => <SkeletonItem key={i} />)
        ) : offer.lessons.length === 0 ? (
          <p className="save-chapter__summary" data-cname="app_save_chapter_summary">
            {offer.already > 0
              ? 'Every video lesson of this chapter is already saved or waiting to download.'
              : 'This chapter has no video lessons to save.'}
          </p>
        ) : (
          <>
            <p className="save-chapter__summary" data-cname="app_save_chapter_summary">
              {text.summary}
            </p>
            {text.limit && (
              <p className="save-chapter__limit" data-cname="app_save_chapter_limit">
                {text.limit}
              </p>
            )}
            {text.fit > 0 && (
              <ActionButton
                text={text.fit === 1 ? 'Save 1 lesson' : `Save ${text.fit} lessons`}
                cname="app_save_chapter_confirm"
                disabled={queueing}
                spinner={queueing}
                onClick={() => void save()}
              />
            )}
          </>
        )}
      </div>
    </HtmlPageModal>
  );
}
