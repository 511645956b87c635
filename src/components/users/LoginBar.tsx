import { IonFooter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { getNetworkStatus } from '../../platform/network';
import { useIsVisitor } from '../../stores/SessionStore';
import { ModalStore } from '../../stores/ModalStore';
import { _get } from '../../text/Strings';
import { randomId } from '../../text/ids';
import { lazyScreen } from '../../ui/lazyScreen';
import './LoginBar.css';

// The modal (and Ionic's modal element with it) is drawn at the press: the bar is on the first
// screen, and the form is rarely opened from it. Its code is fetched ahead after start-up.
const LoginModal = lazyScreen(() => import('./LoginModal').then((module) => module.LoginModal));

/** The footer of the tab pages that offers a visitor the login form. */
export function LoginBar() {
  // Counts as connected until the device has answered, so the bar does not flicker in.
  const [connected, setConnected] = useState(true);
  const [name] = useState(() => `loginform-${randomId(8)}`);
  const [open, setOpen] = useState(false);
  // Shown only once start-up knows there is no session, so a member never sees it flash.
  const visitor = useIsVisitor();

  // A member never sees the bar, so only a visitor's device is asked.
  useEffect(() => {
    if (!visitor) return;
    let current = true;
    void getNetworkStatus().then((status) => {
      if (current) setConnected(status.connected);
    });
    return () => {
      current = false;
    };
  }, [visitor]);

  if (!connected || !visitor) return null;
  return (
    <>
      <IonFooter className="login-bar">
        <button
          type="button"
          id={name}
          className="login-bar__button"
          data-cname="login_bar_log_in_button"
          onClick={() => {
            ModalStore.openModal(name);
            setOpen(true);
          }}
        >
          {_get('login')}
        </button>
      </IonFooter>
      {open && <LoginModal name={name} isOpen={open} onClosed={() => setOpen(false)} />}
    </>
  );
}
