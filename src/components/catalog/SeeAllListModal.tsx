import { MarkupTitle } from '../../ui/MarkupView';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { ModalHeader } from '../../ui/ModalHeader';
import { TAB_MODAL_CLASS } from '../../ui/tabModal';
import { PageRequestModal } from '../../tracking/PageRequestModal';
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
  /** Its open flag is one a tab press clears, so it leaves the tab bar in view. */
  closedByTabs?: boolean;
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
  closedByTabs = false,
}: SeeAllListModalProps) {
  return (
    <PageRequestModal
      aria-label={title}
      isOpen={isOpen}
      onDidDismiss={() => setIsOpen(false)}
      className={closedByTabs ? TAB_MODAL_CLASS : undefined}
      data-cname={cname}
      url={pageUrl}
    >
      <ModalHeader title={title} setIsOpen={setIsOpen} cname={cname} />
      <IonContent>
        <IonList>
          {rows.map((row, index) => (
            <IonItem key={row.id} button detail onClick={() => onSelect(index)} data-cname={rowCname(row)}>
              <IonLabel>
                <MarkupTitle html={row.name} />
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </PageRequestModal>
  );
}
