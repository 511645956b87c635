import { IonContent } from '@ionic/react';
import { IonModal } from '../../ui/modal';
import { reload } from 'ionicons/icons';
import { ActionButton } from '../../ui/Buttons';
import { ModalHeader } from '../../ui/ModalHeader';
import { _get } from '../../text/Strings';
import { appPage } from '../../services/appPage';
import { PageRequest } from '../../tracking/PageRequest';
import './catalog.css';

export interface ErrorPageProps {
  /** Opens the page each time it turns true; closing sets it false. */
  isError: boolean;
  setIsError: (error: boolean) => void;
  /** Without one, "Retry" starts the whole app over. */
  onRetry?: () => void;
}

/** What a screen shows when its main fetch fails. */
export function ErrorPage({ isError, setIsError, onRetry }: ErrorPageProps) {
  const retry = () => {
    setIsError(false);
    if (onRetry) onRetry();
    else appPage.reload();
  };
  return (
    <IonModal
      aria-label={_get('app.error')}
      isOpen={isError}
      backdropDismiss={false}
      onDidDismiss={() => setIsError(false)}
    >
      <ModalHeader title={_get('app.error')} setIsOpen={setIsError} />
      <IonContent>
        <PageRequest className="error-page" url="/error" role="alert">
          <h2 className="error-page__title">{_get('app.error.title')}</h2>
          <h3 className="error-page__subtitle">{_get('app.error.subtitle')}</h3>
          <p>{_get('app.error.message')}</p>
          <ActionButton text={_get('app.error.retry')} icon={reload} onClick={retry} />
        </PageRequest>
      </IonContent>
    </IonModal>
  );
}
