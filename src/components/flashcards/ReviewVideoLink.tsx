/*
 * A button that opens and closes the video belonging to a review item. Each tap runs `open`, which
 * moves `link` between its states: straight to shown when the address is already known, otherwise
 * through loading to shown or failed. The overlay is rendered only in the shown state, and closing
 * it returns the link to idle.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { play, reload } from 'ionicons/icons';
import { useState } from 'react';
import { getNetworkStatus } from '../../platform/network';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { emptyLesson } from '../../records/lesson';
import type { ReviewVideo } from '../../records/review';
import { _get } from '../../text/Strings';
import { AnswerVideoOverlay } from '../../ui/AnswerVideoOverlay';
import { fetchConceptVideo } from './flashcardApi';

/**
 * Only the shown state carries an address, so the overlay cannot be drawn from the other states.
 */
type LinkState = { at: 'idle' } | { at: 'loading' } | { at: 'failed' } | { at: 'shown'; url: string };

/**
 * The way from a review item's answer to the video that teaches it. Online the lesson's video is
 * fetched; offline the copy saved with the lesson plays, when there is one.
 */
export function ReviewVideoLink({ video }: { video: ReviewVideo }) {
  const latest = useLatest();
  const [link, setLink] = useState<LinkState>({ at: 'idle' });
  // The fetched address outlives the overlay: closing and opening again skips both the network
  // check and the request.
  const [known, setKnown] = useState<string>();

  const open = async () => {
    // The same button closes the overlay, matching its `aria-expanded`.
    if (link.at === 'shown') {
      setLink({ at: 'idle' });
      return;
    }
    if (known !== undefined) {
      setLink({ at: 'shown', url: known });
      return;
    }
    setLink({ at: 'loading' });
    const { connected } = await latest(getNetworkStatus());
    if (!connected) {
      // `known` stays unset here, so opening again later checks the connection anew and can still
      // fetch the address.
      setLink({ at: 'shown', url: '' });
      return;
    }
    const pair = { academyAssetId: video.academyAssetId, courseAcademyAssetId: video.courseAcademyAssetId };
    latest(fetchConceptVideo(pair)).then(
      (url) => {
        setKnown(url);
        setLink({ at: 'shown', url });
      },
      (error: unknown) => {
        debug('Review video not loaded', pair, error);
        // A lesson without a video ends here too, because fetchConceptVideo throws for it. With
        // `known` still unset, a tap on the retry label repeats the whole path.
        setLink({ at: 'failed' });
      },
    );
  };

  return (
    <>
      <button
        type="button"
        className="flashcard-concepts__study"
        onClick={() => void open()}
        aria-expanded={link.at === 'shown'}
        aria-busy={link.at === 'loading'}
        data-cname="review_video"
      >
        {link.at === 'loading' ? (
          <IonSpinner name="crescent" aria-label="Loading" />
        ) : (
          <IonIcon icon={link.at === 'failed' ? reload : play} aria-hidden="true" />
        )}
        {link.at === 'failed' ? _get('app.error.retry') : _get('flashcard.concept')}
      </button>
      {link.at === 'shown' && (
        <AnswerVideoOverlay
          item={{ marker: video.marker }}
          uriVideo={link.url}
          lesson={{ ...emptyLesson(), academyAssetId: video.academyAssetId }}
          index={0}
          showVideo={() => setLink({ at: 'idle' })}
        />
      )}
    </>
  );
}
