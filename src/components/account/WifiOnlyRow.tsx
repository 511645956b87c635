/*
 * Shows a switch whose position starts from the stored preference and is written back at each
 * change.
 */
import { useId, useState } from 'react';
import { readWifiOnly, writeWifiOnly } from '../../services/downloadPreferences';

/** The switch that keeps saves of lessons waiting for Wi-Fi, off a cellular connection. */
export function WifiOnlyRow() {
  // Passed as a function, so the preference is read on mounting and not at every render; a change
  // made elsewhere meanwhile does not move the switch.
  const [on, setOn] = useState(readWifiOnly);
  const hint = useId();
  return (
    <div className="account-row account-row--switch">
      <label className="account-switch">
        <span className="account-switch__text">
          Download over Wi-Fi only
          <span id={hint} className="account-switch__hint">
            On a cellular connection, saved lessons wait for Wi-Fi.
          </span>
        </span>
        <input
          type="checkbox"
          role="switch"
          checked={on}
          aria-describedby={hint}
          data-cname="app_account_wifi_only"
          onChange={(event) => {
            // The state moves the controlled checkbox; the write below makes the choice last.
            setOn(event.target.checked);
            writeWifiOnly(event.target.checked);
          }}
        />
      </label>
    </div>
  );
}
