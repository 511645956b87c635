import { authService } from '../../services/session';
import { _get } from '../../text/Strings';
import { ListRow } from './AccountList';
import { varioraModal } from './modals';

const modeKey = () => _get('internal-user-mode');

/** Staff mode, switched on from the login form; read at every drawing. */
export function isInternalMode(): boolean {
  try {
    return window.localStorage.getItem(modeKey()) === 'true';
  } catch {
    return false;
  }
}

/** The staff entries: the experiment overrides, leaving the mode, and spoiling the token on purpose. */
export function InternalModeRows({ onLeave }: { onLeave: () => void }) {
  return (
    <>
      <ListRow
        title={_get('account.variora')}
        cname="app_account_variora"
        onClick={() => varioraModal.open()}
      />
      <ListRow
        title={_get('account.leave-internal-user-mode')}
        cname="app_account_leave_internal_user_mode"
        onClick={() => {
          window.localStorage.removeItem(modeKey());
          onLeave();
        }}
      />
      {/* The next request then goes through the token renewal. */}
      <ListRow
        title="Invalidate token"
        cname="app_account_invalidate_token"
        onClick={() => authService.invalidateToken()}
      />
    </>
  );
}
