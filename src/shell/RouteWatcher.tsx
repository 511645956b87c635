import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { setKeyboardAccessoryBar } from '../platform/keyboard';
import { isNative } from '../platform/device';
import { debug } from '../services/debug';
import { StoreLinks } from '../platform/appStoreLinks';

const storeLinks = new StoreLinks();

/** Reacts to every change of the current path, and once to the first one. */
export function RouteWatcher() {
  const { pathname } = useLocation();
  useEffect(() => {
    // Start-up has loaded the tracking module by the time the watcher mounts; calls keep their order.
    void import('../tracking/tracking').then((tracking) => {
      tracking.bindToRouteEvents(pathname);
      tracking.resetPageCounters();
    });
    if (isNative() && storeLinks.getIsIOS()) setKeyboardAccessoryBar(pathname.startsWith('/search'));
    debug('Route changed:', pathname);
  }, [pathname]);
  return null;
}
