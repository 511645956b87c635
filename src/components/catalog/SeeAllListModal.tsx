import { IonContent, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { ModalHeader } from '../../stores/ModalHeader';
import './catalog.css';

export interface SeeAllRow {
  id: number;
  name: string;
}

export interface SeeAllListModalProps {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  title: string;
  rows: readonly SeeAllRow[];
  /** Receives the row's position in the list. */
  onSelect: (index: number) => void;
  cname: string;
  /** Tracked name of one row. */
  rowCname: (row: SeeAllRow) => string;
  pageUrl: string;
}

/** Every entry of a directory section as a list of rows. */
export function SeeAllListModal({
  isOpen,
  setIsOpen,
  title,
  rows,
  onSelect,
  cname,
  rowCname,
  pageUrl,
}: SeeAllListModalProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={() => setIsOpen(false)} data-cname={cname}>
      <ModalHeader title={title} setIsOpen={setIsOpen} cname={cname} />
      <IonContent>
        <IonList data-url={pageUrl}>
          {rows.map((row, index) => (
            <IonItem key={row.id} button detail onClick={() => onSelect(index)} data-cname={rowCname(row)}>
              <IonLabel>{row.name}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonModal>
  );
}
