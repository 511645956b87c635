import { useCallback, useEffect, useRef, useState } from 'react';
import { getNetworkStatus, onNetworkChange } from '../../platform/network';
import { useLatest } from '../../services/latest';
import { restartAt } from './restartAt';

const HIDDEN_PAGE = 'ion-page-hidden';

/**
 * Whether the connectivity notice of a tab page is open. It opens when the page is shown while
 * the device is offline; a connection lost or found while the page stays on screen neither opens
 * nor closes it, but is remembered for the next time the page is shown.
 */
export function useOfflineNotice(goInPlace: (path: string) => void) {
  const [open, setOpen] = useState(false);
  const connected = useRef<boolean | undefined>(undefined);
  const latest = useLatest();

  useEffect(() => {
    void latest(getNetworkStatus()).then((status) => {
      connected.current = status.connected;
      if (!status.connected) setOpen(true);
    });
    const stop = onNetworkChange((status) => {
      connected.current = status.connected;
    });
    return () => {
      latest.drop();
      stop();
    };
  }, [latest]);

  // A tab page stays mounted while another tab is shown, only hidden, so showing it again is seen
  // on the page element itself.
  const pageMarker = useCallback((marker: HTMLElement | null) => {
    const page = marker?.closest('.ion-page');
    if (!page) return undefined;
    let hidden = page.classList.contains(HIDDEN_PAGE);
    const observer = new MutationObserver(() => {
      const nowHidden = page.classList.contains(HIDDEN_PAGE);
      if (hidden && !nowHidden && connected.current === false) setOpen(true);
      hidden = nowHidden;
    });
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, []);

  return {
    open,
    pageMarker,
    close: () => setOpen(false),
    // Once the notice has gone, the app starts afresh on the Downloads tab, which works offline.
    closed: () => {
      setOpen(false);
      return restartAt('/downloads', goInPlace);
    },
  };
}
