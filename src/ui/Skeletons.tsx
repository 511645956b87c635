import { IonItem, IonLabel } from '@ionic/react';
import { IonSkeletonText, IonThumbnail } from './lazyIonic';
import './shared.css';

/** A placeholder shaped like a list item, shown while a list or page loads. */
export function SkeletonItem() {
  return (
    <div className="skeleton-item" aria-hidden="true">
      <IonSkeletonText animated className="skeleton-item__bar" />
      <IonItem lines="none">
        <IonThumbnail slot="start">
          <IonSkeletonText animated />
        </IonThumbnail>
        <IonLabel>
          <IonSkeletonText animated style={{ width: '80%' }} />
          <IonSkeletonText animated style={{ width: '60%' }} />
          <IonSkeletonText animated style={{ width: '30%' }} />
        </IonLabel>
      </IonItem>
    </div>
  );
}

/** A placeholder block the height of a home or catalog section. */
export function SkeletonRow() {
  return <IonSkeletonText animated className="skeleton-row" aria-hidden="true" />;
}
