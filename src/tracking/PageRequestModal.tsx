import { IonModal } from '../ui/modal';
import type { ComponentProps } from 'react';
import { PageRequest } from './PageRequest';

export type PageRequestModalProps = ComponentProps<typeof IonModal> & {
  /** The screen's virtual path with its query; empty means not tracked. */
  url?: string;
};

/**
 * A full-screen modal tracked as a page of its own. The modal draws its content only while it is
 * presented, so the page view begins when it opens and ends when it has been dismissed.
 */
export function PageRequestModal({ url, children, ...modal }: PageRequestModalProps) {
  return (
    <IonModal {...modal}>
      <PageRequest url={url}>{children}</PageRequest>
    </IonModal>
  );
}
