import { useEffect, useState } from 'react';
import { onNetworkChange } from '../../platform/network';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { useAccountUiStore } from '../../stores/accountStores';
import { fetchCanProvideFeedback } from './accountApi';

/**
 * Whether the service invites the member to the survey; a failed question leaves the entry hidden.
 * The tab stays drawn for the whole run, so one first shown offline asks again once it is online.
 */
export function useFeedbackAllowed(loggedIn: boolean): boolean {
  const allowed = useAccountUiStore((s) => s.canProvideFeedback);
  const latest = useLatest();
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!loggedIn) return;
    latest(fetchCanProvideFeedback()).then(
      (can) => {
        setFailed(false);
        useAccountUiStore.getState().setCanProvideFeedback(can);
      },
      (error: unknown) => {
        debug('Feedback data not loaded', error);
        setFailed(true);
        useAccountUiStore.getState().setCanProvideFeedback(false);
      },
    );
  }, [loggedIn, latest, attempt]);

  useEffect(() => {
    if (!failed) return undefined;
    return onNetworkChange((status) => {
      if (status.connected) setAttempt((n) => n + 1);
    });
  }, [failed]);

  return loggedIn && allowed;
}
