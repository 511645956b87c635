import { IonButton } from '@ionic/react';
import './account.css';

/** A full-width grey row naming the section below it. */
export function ListSectionTitle({ title, cname }: { title: string; cname?: string }) {
  return (
    <h2 className="account-section-title" data-cname={cname}>
      {title}
    </h2>
  );
}

export interface ListRowProps {
  title: string;
  onClick?: () => void;
  cname?: string;
}

/** One entry of the account's menus; with an action its title is a flat button. */
export function ListRow({ title, onClick, cname }: ListRowProps) {
  return (
    <div className="account-row">
      {onClick ? (
        <IonButton
          fill="clear"
          expand="full"
          className="account-row__button"
          onClick={onClick}
          data-cname={cname}
        >
          {title}
        </IonButton>
      ) : (
        <span className="account-row__text">{title}</span>
      )}
    </div>
  );
}
