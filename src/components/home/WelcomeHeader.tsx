import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { authService } from '../../services/session';
import { greetingStorage, settleWelcome, type Welcome } from './greeting';
import { homeworkModal } from '../homework/modals';

let thisStart: Welcome | undefined;

/**
 * Settling stores the title it drew, and a stored title reads back with a comma; a header drawn a
 * second time in one start (Home made again) must show the same greeting, not "Hi, Maya!".
 */
function welcomeOfThisStart(): Welcome {
  thisStart ??= settleWelcome(greetingStorage, {
    loggedIn: authService.isLoggedIn(),
    username: authService.getUsername(),
    firstName: authService.getDataUser().member?.profile?.firstName ?? '',
  });
  return thisStart;
}

/** The greeting and its sub-line, settled once per start of the app. */
export function WelcomeHeader() {
  const [welcome] = useState(welcomeOfThisStart);
  return (
    <div className="home-welcome" data-cname="app_home_welcome">
      <h1 className="home-welcome__greeting">{welcome.greeting}</h1>
      <p className="home-welcome__message">
        {welcome.message}
        {welcome.linkLabel && (
          <IonButton
            fill="clear"
            size="small"
            className="home-welcome__link"
            data-cname="dashboard_welcome_link"
            onClick={() => homeworkModal.open()}
          >
            {welcome.linkLabel}
          </IonButton>
        )}
      </p>
    </div>
  );
}
