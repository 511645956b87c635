import { useEffect } from 'react';
import { onNetworkChange } from '../../platform/network';
import { useRequest } from '../../services/useRequest';
import { useAccountUiStore } from '../../stores/accountStores';
import { fetchCanProvideFeedback } from './accountApi';

/**
 * Whether the service invites the member to the survey; a failed question leaves the entry hidden.
 * The tab stays drawn for the whole run, so one first shown offline asks again once it is online.
 */
export function useFeedbackAllowed(loggedIn: boolean): boolean {
  const allowed = useAccountUiStore((s) => s.canProvideFeedback);
  const asked = useRequest(loggedIn ? 'can-provide-feedback' : undefined, fetchCanProvideFeedback);
  const { status, data, retry } = asked;

  useEffect(() => {
    if (status === 'loading') return;
    useAccountUiStore.getState().setCanProvideFeedback(status === 'ready' && data === true);
  }, [status, data]);

  useEffect(() => {
    if (status !== 'failed') return undefined;
    return onNetworkChange((network) => {
      if (network.connected) retry();
    });
  }, [status, retry]);

  return loggedIn && allowed;
}
