import { IonButton } from '@ionic/react';
import { _get } from '../../text/Strings';

/** Stands in for a Home section whose list did not come, with the way to ask again. */
export function SectionFailed({ what, onRetry }: { what: string; onRetry: () => void }) {
  return (
    <div className="home-failed" role="status">
      <p>{what}</p>
      <IonButton fill="outline" size="small" onClick={onRetry}>
        {_get('app.error.retry')}
      </IonButton>
    </div>
  );
}
