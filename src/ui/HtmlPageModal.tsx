import { IonContent } from '@ionic/react';
import { IonModal } from './modal';
import { useEffect, useRef, type ReactNode } from 'react';
import { getPage } from '../services/answer';
import { useRequest } from '../services/useRequest';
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
async function fetchPageBody(endpoint: string): Promise<string> {
  const page = await getPage(endpoint);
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
  // Asked afresh at each opening. A page shown before stays while it is asked again, and when that
  // fails; without one, the placeholders give way to a way to try again.
  const request = useRequest(isOpen && endpoint ? endpoint : undefined, () => fetchPageBody(endpoint ?? ''));
  const page = request.data;
  const failed = request.status === 'failed';
  const openRef = useRef(isOpen);
  useEffect(() => {
    openRef.current = isOpen;
  }, [isOpen]);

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
                <OutlineButton name="app.error.retry" onClick={request.retry} />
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
