import { useEffect, useState } from 'react';
import { getAppVersion, isNative } from '../../platform/device';
import { APP_VERSION } from '../../services/AppConfig';
import { useLatest } from '../../services/latest';
import { _get } from '../../text/Strings';
import { presentToast } from '../../ui/overlays';
import './account.css';

const PRESSES_TO_TOGGLE = 12;
// Counted for the whole run: leaving the screen, or waiting, does not start it over.
let presses = 0;

/** Twelve presses on the version line of the phone app switch dev mode; it applies at the next start. */
export function pressVersionLine(): boolean | undefined {
  presses += 1;
  if (presses < PRESSES_TO_TOGGLE) return undefined;
  presses = 0;
  const on = window.localStorage.getItem('isdev') !== '1';
  window.localStorage.setItem('isdev', on ? '1' : '0');
  return on;
}

export function AppVersionLine() {
  const native = isNative();
  const [version, setVersion] = useState(native ? '' : 'Web');
  const latest = useLatest();

  useEffect(() => {
    if (!native) return;
    void latest(getAppVersion(APP_VERSION)).then(setVersion);
    return latest.drop;
  }, [native, latest]);

  const text = `${_get('account.version')}${version}`;
  if (!native) return <p className="account-version">{text}</p>;
  const press = () => {
    const on = pressVersionLine();
    if (on === undefined) return;
    void presentToast({
      message: `Dev mode is ${on ? 'active' : 'inactive'}.`,
      duration: 1500,
      position: 'bottom',
      color: 'warning',
    });
  };
  return (
    <button type="button" className="account-version" onClick={press}>
      {text}
    </button>
  );
}
