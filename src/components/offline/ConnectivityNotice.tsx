/*
 * Draws the offline notice of a tab page as a modal and leaves the decisions about it to
 * useOfflineNotice. The hidden span gives the hook a place inside the page, from which it finds
 * the page element and notices it being shown again. The header cross and Escape lead to dismiss,
 * which stays on the page, while the downloads button leads to close. Neither navigates: the move
 * to Downloads waits until onDidDismiss calls closed.
 */
import { IonContent } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { useRef } from 'react';
import { OutlineButton } from '../../ui/Buttons';
import { PageHeader } from '../../ui/PageHeader';
import { useEscape } from '../../ui/useEscape';
import { _get } from '../../text/Strings';
import { useOfflineNotice } from './useOfflineNotice';
import { PageRequestModal } from '../../tracking/PageRequestModal';
import './ConnectivityNotice.css';

/** Tells a member who opens a tab page without a connection that the downloaded lessons still work. */
export function ConnectivityNotice() {
  const navigate = useNavigate();
  // The arrow drops whatever navigate returns, since the hook passes this function on to
  // restartAt, which expects one that returns nothing.
  const { open, pageMarker, close, dismiss, closed } = useOfflineNotice((path) => void navigate(path));
  const modal = useRef<HTMLIonModalElement>(null);
  // A tap outside must not close it by accident; Escape may.
  useEscape(open, modal, dismiss);
  return (
    <>
      <span ref={pageMarker} hidden />
      <PageRequestModal
        ref={modal}
        aria-label={_get('offline')}
        isOpen={open}
        backdropDismiss={false}
        className="connectivity-notice"
        onDidDismiss={() => void closed()}
        url="/offline"
      >
        <PageHeader title={_get('offline')} inModal onClose={dismiss} />
        <IonContent className="connectivity-notice__content">
          <h2 className="connectivity-notice__heading">{_get('no_connection')}</h2>
          <NoWifiIcon />
          <p className="connectivity-notice__text">{_get('no_connection_txt')}</p>
          <OutlineButton name="view_downloads" onClick={close} />
        </IonContent>
      </PageRequestModal>
    </>
  );
}

function NoWifiIcon() {
  return (
    <svg className="connectivity-notice__icon" viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="5" strokeLinecap="round">
        <path d="M6 24a38 38 0 0 1 52 0" />
        <path d="M15 34a25 25 0 0 1 34 0" />
        <path d="M24 44a12 12 0 0 1 16 0" />
        <path d="M8 8l48 48" />
      </g>
      <circle cx="32" cy="53" r="4" fill="currentColor" />
    </svg>
  );
}
