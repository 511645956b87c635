import { IonContent, IonModal, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { getNetworkStatus, onNetworkChange } from '../../platform/network';
import { OutlineButton } from '../../stores/Buttons';
import { PageHeader } from '../../stores/PageHeader';
import { _get } from '../../text/Strings';
import { appPage } from '../users/appPage';
import './ConnectivityNotice.css';

/**
 * Tells a member who opens a tab page without a connection that the downloads still work. It
 * opens when its page is shown while offline; a connection lost or found while the page stays
 * on screen neither opens nor closes it.
 */
export function ConnectivityNotice() {
  const [open, setOpen] = useState(false);
  // The last status the device reported, kept fresh for the next time the page is shown.
  const connected = useRef<boolean | undefined>(undefined);
  const entered = useRef(false);

  useEffect(() => {
    let current = true;
    void getNetworkStatus().then((status) => {
      if (!current) return;
      connected.current = status.connected;
      if (!status.connected) setOpen(true);
    });
    const stop = onNetworkChange((status) => {
      connected.current = status.connected;
    });
    return () => {
      current = false;
      stop();
    };
  }, []);

  useIonViewWillEnter(() => {
    // The first showing is answered by the status asked for above.
    if (entered.current && connected.current === false) setOpen(true);
    entered.current = true;
  });

  return (
    <IonModal
      isOpen={open}
      backdropDismiss={false}
      className="connectivity-notice"
      // Only the button closes it; the downloads tab is then started afresh.
      onDidDismiss={() => {
        setOpen(false);
        appPage.load('/downloads');
      }}
    >
      <PageHeader title={_get('offline')} />
      <IonContent className="connectivity-notice__content">
        <h2 className="connectivity-notice__heading">{_get('no_connection')}</h2>
        <NoWifiIcon />
        <p className="connectivity-notice__text">{_get('no_connection_txt')}</p>
        <OutlineButton name="view_downloads" onClick={() => setOpen(false)} />
      </IonContent>
    </IonModal>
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
