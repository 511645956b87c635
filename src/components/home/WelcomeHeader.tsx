import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { authService } from '../../services/session';
import { greetingStorage, settleWelcome } from './greeting';
import { homeworkModal } from '../homework/modals';

/** The greeting and its sub-line, settled once when Home is created. */
export function WelcomeHeader() {
  const [welcome] = useState(() =>
    settleWelcome(greetingStorage, {
      loggedIn: authService.isLoggedIn(),
      username: authService.getUsername(),
      firstName: authService.getDataUser().member?.profile?.firstName ?? '',
    }),
  );
  return (
    <header className="home-welcome" data-cname="app_home_welcome">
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
    </header>
  );
}
