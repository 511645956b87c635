import { presentAlert } from '../../ui/overlays';
import { useState } from 'react';
import { appConfig } from '../../services/AppConfig';
import { ModalStore } from '../../stores/ModalStore';
import { _get } from '../../text/Strings';
import { appPage } from '../../services/appPage';
import { LOGIN_FAILURE_LINES, type LoginFailure } from './loginFailure';
import { signIn } from './signIn';
import { useTimedLabel } from './useTimedLabel';
import { postReset } from './usersApi';

// The code word's password that switches internal-user mode on; any other switches it off.
const INTERNAL_MODE_ON = 'on';

/** The state of the login form's two views and what their buttons do. */
export function useLoginForm() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [resetAddress, setResetAddress] = useState('');
  const [resetShown, setResetShown] = useState(false);
  const [loginLabel, setLoginLabel] = useTimedLabel(_get('login'));
  const [failure, setFailure] = useState<LoginFailure>('refused');
  const [resetLabel, setResetLabel] = useTimedLabel(_get('send_email'));

  async function pressLogin(): Promise<void> {
    if (username === appConfig.internalModeCode) {
      const on = password === INTERNAL_MODE_ON;
      window.localStorage.setItem(_get('internal-user-mode'), on ? 'true' : 'false');
      if (on) {
        ModalStore.closeActiveModal();
        appPage.reload();
        return;
      }
    }
    const failed = _get('loginfailed');
    if (loginLabel === failed) return;
    const fail = (why: LoginFailure) => {
      setFailure(why);
      setLoginLabel(failed);
    };
    if (!username || !password) {
      fail('empty');
      return;
    }
    setLoginLabel(_get('loading'));
    const why = await signIn(username, password);
    if (why) {
      fail(why);
      return;
    }
    ModalStore.closeActiveModal();
    appPage.reload();
  }

  async function pressSend(): Promise<void> {
    const failed = _get('sendfailed');
    if (resetLabel === failed) return;
    const address = resetAddress;
    if (!address) {
      setResetLabel(failed);
      return;
    }
    setResetLabel(_get('loading'));
    try {
      await postReset(address);
    } catch {
      setResetLabel(failed);
      return;
    }
    setResetLabel('');
    // The alert shows its message as text, so a typed address cannot bring markup along. The app
    // starts afresh at /home once the member has read it: a load while it shows would wipe it away.
    void presentAlert({
      header: _get('success'),
      message: _get('remember_msg', address),
      buttons: [_get('ok')],
    })
      .then((alert) => alert.onDidDismiss())
      .then(() => appPage.load('/home'));
  }

  return {
    username,
    setUsername: (value: string) => setUsername(value.trim()),
    password,
    setPassword: (value: string) => setPassword(value.trim()),
    resetAddress,
    setResetAddress,
    resetShown,
    setResetShown,
    loginLabel,
    loginFailed: loginLabel === _get('loginfailed'),
    /** Under "Login failed", what went wrong; empty while the label shows anything else. */
    failureLine: loginLabel === _get('loginfailed') ? LOGIN_FAILURE_LINES[failure] : '',
    resetLabel,
    resetFailed: resetLabel === _get('sendfailed'),
    pressLogin,
    pressSend,
  };
}
