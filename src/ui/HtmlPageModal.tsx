import { IonContent } from '@ionic/react';
import { IonModal } from './modal';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLatest } from '../services/latest';
import { apiClient } from '../services/session';
import { debug } from '../services/debug';
import { _get } from '../text/Strings';
import { OutlineButton } from './Buttons';
import { MarkupView } from './MarkupView';
import { ModalHeader } from './ModalHeader';
import { SkeletonItem } from './Skeletons';
import { PageRequest } from '../tracking/PageRequest';
import { useEscape } from './useEscape';
import './shared.css';

export interface HtmlPageModalProps {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  /** When given, closing runs only this; the caller decides whether the modal closes. */
  onCloseModal?: () => void;
  /** Address of the service page to show. */
  endpoint?: string;
  /** The screen's virtual address for usage tracking; none means not tracked. */
  pageUrl?: string;
  title: string;
  endButtons?: ReactNode;
  cname?: string;
  /** Shown above the fetched page. */
  children?: ReactNode;
}

/** The body of the service's page; sanitizing happens where it is shown. */
function pageBody(data: unknown): string {
  // The client hands back text unless the body parsed as JSON, which no page does.
  const page = typeof data === 'string' ? data : '';
  return new DOMParser().parseFromString(page, 'text/html').body.innerHTML;
}

/** A full-screen modal showing a page of the service, fetched afresh each time it opens. */
export function HtmlPageModal({
  isOpen,
  setIsOpen,
  onCloseModal,
  endpoint,
  pageUrl,
  title,
  endButtons,
  cname,
  children,
}: HtmlPageModalProps) {
  const [page, setPage] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const latest = useLatest();
  const openRef = useRef(isOpen);

  useEffect(() => {
    openRef.current = isOpen;
    if (!isOpen || !endpoint) return;
    // An answer for an earlier opening arriving late must not replace a newer page.
    latest(apiClient.get(endpoint)).then(
      (response) => {
        setFailed(false);
        setPage(pageBody(response.data));
      },
      (error: unknown) => {
        debug('Service page not loaded', endpoint, error);
        // A page shown before stays; without one, the placeholders give way to a way to try again.
        setFailed(true);
      },
    );
  }, [isOpen, endpoint, attempt, latest]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  const close = onCloseModal ?? (() => setIsOpen(false));
  const modal = useRef<HTMLIonModalElement>(null);
  // A tap outside does not close these pages; Escape does what their close control does.
  useEscape(isOpen, modal, close);
  // Dismissed while still flagged open (not through the flag): close as the header would.
  const handleDidDismiss = () => {
    if (openRef.current) close();
  };

  return (
    <IonModal
      ref={modal}
      aria-label={title}
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={handleDidDismiss}
    >
      <ModalHeader
        isAbout
        title={title}
        setIsOpen={setIsOpen}
        onClose={onCloseModal}
        endButtons={endButtons}
        cname={cname}
      />
      <IonContent>
        <PageRequest
          className="html-page"
          url={pageUrl || undefined}
          aria-busy={Boolean(endpoint) && page === undefined && !failed}
        >
          {children}
          {page === undefined ? (
            failed ? (
              <div className="html-page__failed" role="alert">
                <p>{_get('app.error.subtitle')}</p>
                <OutlineButton name="app.error.retry" onClick={retry} />
              </div>
            ) : (
              !children && [0, 1, 2].map((i) => <SkeletonItem key={i} />)
            )
          ) : (
            <MarkupView html={page} className="html-page__body" />
          )}
        </PageRequest>
      </IonContent>
    </IonModal>
  );
}
