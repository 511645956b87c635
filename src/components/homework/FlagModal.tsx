import { IonModal } from '../../ui/modal';
import { useState, type ReactNode } from 'react';

export interface FlagModalProps {
  isOpen: boolean;
  /** Clears the store flag; also runs when the member swipes the modal away. */
  onClose: () => void;
  children: ReactNode;
  className?: string;
  /** The modal's name for screen readers. */
  label: string;
}

/**
 * A full-screen modal bound to a store flag. Its content is drawn from the opening until the
 * closing animation has ended, so a closing modal never flashes empty, and is dropped after.
 */
export function FlagModal({ isOpen, onClose, children, className, label }: FlagModalProps) {
  const [drawn, setDrawn] = useState(isOpen);
  if (isOpen && !drawn) setDrawn(true);
  return (
    <IonModal
      aria-label={label}
      isOpen={isOpen}
      className={className}
      onDidDismiss={() => {
        setDrawn(false);
        onClose();
      }}
    >
      {drawn && children}
    </IonModal>
  );
}
