import { IonFooter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { getNetworkStatus } from '../../platform/network';
import { useIsVisitor } from '../../stores/SessionStore';
import { ModalStore } from '../../stores/ModalStore';
import { _get } from '../../text/Strings';
import { randomId } from '../../text/ids';
import { LoginModal } from './LoginModal';
import './LoginBar.css';

/** The footer of the tab pages that offers a visitor the login form. */
export function LoginBar() {
  // Counts as connected until the device has answered, so the bar does not flicker in.
  const [connected, setConnected] = useState(true);
  const [name] = useState(() => `loginform-${randomId(8)}`);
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
          onClick={() => ModalStore.openModal(name)}
        >
          {_get('login')}
        </button>
      </IonFooter>
      <LoginModal name={name} />
    </>
  );
}
