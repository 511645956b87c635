import { useCallback, useEffect, useRef, useState } from 'react';
import { getNetworkStatus, onNetworkChange } from '../../platform/network';
import { restartAt } from './restartAt';

const HIDDEN_PAGE = 'ion-page-hidden';

/**
 * Whether the connectivity notice of a tab page is open. It opens when the page is shown while
 * the device is offline, and closes by itself once the connection is back; a connection lost
 * while the page stays on screen does not open it, but is remembered for the next time the page
 * is shown. A member who dismissed it is not told again on that page until the connection has
 * come back and been lost once more.
 */
export function useOfflineNotice(goInPlace: (path: string) => void) {
  const [open, setOpen] = useState(false);
  const connected = useRef<boolean | undefined>(undefined);
  const dismissed = useRef(false);
  const toDownloads = useRef(false);

  useEffect(() => {
    let current = true;
    void getNetworkStatus().then((status) => {
      if (!current) return;
      connected.current = status.connected;
      if (!status.connected) setOpen(true);
    });
    const stop = onNetworkChange((status) => {
      connected.current = status.connected;
      if (!status.connected) return;
      dismissed.current = false;
      setOpen(false);
    });
    return () => {
      current = false;
      stop();
    };
  }, []);

  // A tab page stays mounted while another tab is shown, only hidden, so showing it again is seen
  // on the page element itself.
  const pageMarker = useCallback((marker: HTMLElement | null) => {
    const page = marker?.closest('.ion-page');
    if (!page) return undefined;
    let hidden = page.classList.contains(HIDDEN_PAGE);
    const observer = new MutationObserver(() => {
      const nowHidden = page.classList.contains(HIDDEN_PAGE);
      if (hidden && !nowHidden && connected.current === false && !dismissed.current) setOpen(true);
      hidden = nowHidden;
    });
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, []);

  const dismiss = useCallback(() => {
    dismissed.current = true;
    setOpen(false);
  }, []);

  return {
    open,
    pageMarker,
    /** "view downloads": the notice closes, and then the app goes to the downloaded lessons. */
    close: () => {
      toDownloads.current = true;
      setOpen(false);
    },
    /** The member has read it: it closes where it is. */
    dismiss,
    // Once the notice has gone for "view downloads", the app starts afresh on the Downloads tab,
    // which works offline.
    closed: async () => {
      setOpen(false);
      if (!toDownloads.current) return;
      toDownloads.current = false;
      await restartAt('/downloads', goInPlace);
    },
  };
}
