import { useCallback, useEffect } from 'react';
import { onBackButton } from '../../platform/backButton';
import { useFlashcardUiStore } from '../../stores/uiStores';
import { PageRequestModal } from '../../tracking/PageRequestModal';
import { REVIEW_TITLE, ReviewDeck } from './ReviewDeck';

/** The review deck of what is due, open while `isReviewDeckOpen` is set. */
export function ReviewDeckModal() {
  const isOpen = useFlashcardUiStore((s) => s.isReviewDeckOpen);
  const setOpen = useFlashcardUiStore((s) => s.setIsReviewDeckOpen);
  const close = useCallback(() => setOpen(false), [setOpen]);
  useEffect(() => (isOpen ? onBackButton(close) : undefined), [isOpen, close]);
  return (
    // Each opening takes the items due at that moment.
    <PageRequestModal
      aria-label={REVIEW_TITLE}
      isOpen={isOpen}
      onDidDismiss={close}
      data-cname="review-modal"
      url="/review"
    >
      {isOpen && <ReviewDeck onClose={close} />}
    </PageRequestModal>
  );
}
