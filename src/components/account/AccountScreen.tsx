/*
 * Draws the account tab's body and keeps the tab bar in step with the page modals that can cover
 * it. Login state and the member's data come from the auth service, and they decide which rows
 * appear. The rows hand their work to modal openers, the platform browser or the logout routine.
 * The modal flags live in a shared store, which the hook watches to hide or show the tab bar
 * through a second store.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { openExternal } from '../../platform/browser';
import { appConfig } from '../../services/AppConfig';
import { authService } from '../../services/session';
import { useAccountUiStore } from '../../stores/accountStores';
import { useTabBarStore } from '../../stores/TabBarStore';
import { StoreLinks } from '../../platform/appStoreLinks';
import { _get } from '../../text/Strings';
import { appPage } from '../../services/appPage';
import { AccountDetails } from './AccountDetails';
import { ListRow, ListSectionTitle } from './AccountList';
import { AppVersionLine } from './AppVersionLine';
import { InternalModeRows, isInternalMode } from './InternalModeRows';
import { logOut } from './logout';
import { useFeedbackAllowed } from './useFeedbackAllowed';
import './account.css';
import { feedbackSurveyModal, privacyMenuModal, supportModal } from './modals';

/** Hides the tab bar while one of the account's page modals is open (the experiment panel aside). */
function useTabBarUnderModals(): void {
  // The five flags are folded into one boolean, so the hook reacts only when the combined answer
  // flips. If one modal's flag rises before another's falls, the value stays true and the bar is
  // left alone.
  const covering = useAccountUiStore(
    (s) => s.isOpenPrivacy || s.isOpenTerms || s.isOpenPolicy || s.isOpenFeedback || s.isOpenSupport,
  );
  // Only changes count: drawing the tab must not show a bar another screen has hidden.
  const was = useRef(covering);
  useEffect(() => {
    // On mount the ref already equals the value, so the effect stops here. A later false to true
    // hides the bar, and true to false shows it again.
    if (was.current === covering) return;
    was.current = covering;
    const tabBar = useTabBarStore.getState();
    if (covering) tabBar.hideMenu();
    else tabBar.showMenu();
  }, [covering]);
}

/** The Account tab's body: who is logged in, help and feedback, the legal pages, log out, the version. */
export function AccountScreen() {
  // Asked again on each render, unlike the profile, which falls back to an empty object without a
  // token; the details section copes with the missing member.
  const loggedIn = authService.isLoggedIn();
  // Read once: login and logout both start the app over.
  const [profile] = useState(() => (authService.getToken() ? authService.getDataUser() : {}));
  const feedbackAllowed = useFeedbackAllowed(loggedIn);
  const [loggingOut, setLoggingOut] = useState(false);
  useTabBarUnderModals();

  // The flag is never lowered here, so after the first press the button stays disabled and busy
  // while this screen is mounted.
  const logOutOnce = () => {
    if (loggingOut) return;
    setLoggingOut(true);
    void logOut();
  };

  return (
    <div className="account-screen">
      {loggedIn && <AccountDetails profile={profile} />}
      <ListSectionTitle title={_get('help_feedback')} />
      <ListRow
        title={_get('account.contact_support')}
        cname="app_account_contact_support"
        onClick={() => supportModal.open()}
      />
      {loggedIn && (
        <ListRow
          title={_get('rate_app')}
          cname="app_account_rate_this_app"
          onClick={() => void openExternal(new StoreLinks().getStoreUrl())}
        />
      )}
      {feedbackAllowed && (
        <ListRow
          title={_get('account.provide-feedback')}
          cname="app_account_provide_feedback"
          onClick={() => feedbackSurveyModal.open()}
        />
      )}
      <ListSectionTitle title={_get('about')} />
      <ListRow title="Privacy" cname="app_account_privacy" onClick={() => privacyMenuModal.open()} />
      {isInternalMode() && <InternalModeRows onLeave={() => appPage.reload()} />}
      {loggedIn && (
        <div className="account-logout">
          <IonButton
            expand="block"
            onClick={logOutOnce}
            disabled={loggingOut}
            aria-busy={loggingOut}
            data-cname="app_account_log_out"
          >
            {_get('account.logout')}
          </IonButton>
        </div>
      )}
      <AppVersionLine />
      {appConfig.orvantaUrl.includes(appConfig.STAGING_HOST) && (
        <p className="account-stage" data-cname="account_stage">
          Stage
        </p>
      )}
    </div>
  );
}
