/*
 * Shows a message and a button that opens the login modal. A press opens the modal's name in
 * ModalStore and then draws the modal, and closing it takes it off the page again.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { lazyScreen } from '../../ui/lazyScreen';
import { ModalStore } from '../../stores/ModalStore';
import { _get } from '../../text/Strings';
import { randomId } from '../../text/ids';
import './LoginBar.css';

/**
 * Fetched apart from this component, as the modal is drawn only after a press.
 */
const LoginModal = lazyScreen(() => import('./LoginModal').then((module) => module.LoginModal));

/** In place of a screen that needs an account: what it is for, and the login form on a press. */
export function LoginPrompt({ message }: { message: string }) {
  // Made once per mount: button, store and modal must agree on the name, and a fresh one at each
  // render would part them.
  const [name] = useState(() => `loginform-${randomId(8)}`);
  const [open, setOpen] = useState(false);
  return (
    <div className="login-prompt">
      <p className="login-prompt__message">{message}</p>
      <IonButton
        id={name}
        expand="block"
        data-cname="login_prompt_log_in_button"
        onClick={() => {
          ModalStore.openModal(name);
          setOpen(true);
        }}
      >
        {_get('login')}
      </IonButton>
      {open && <LoginModal name={name} isOpen={open} onClosed={() => setOpen(false)} />}
    </div>
  );
}
