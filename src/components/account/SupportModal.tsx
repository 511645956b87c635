/*
 * Owns the state of a support ticket and decides when it may be sent, kept or thrown away. Edits
 * from SupportForm flow into contents, the header button sends them with the attached file, and
 * the outcome either closes and resets the form or leaves it filled with a failure notice. The
 * open flag lives in a shared store, so other code can open the modal.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { paperPlane } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { authService } from '../../services/session';
import { useAccountUiStore } from '../../stores/accountStores';
import { HtmlPageModal } from '../../ui/HtmlPageModal';
import { _get } from '../../text/Strings';
import { presentAlert } from '../../ui/overlays';
import { useAttachment } from '../../ui/useAttachment';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { canSend, hasText, initialContents } from './supportForm';
import { SupportForm } from './SupportForm';
import { submitSupportTicket, type TicketField } from './supportTicket';

/**
 * Waits for the alert to be dismissed, not just shown. Any role other than 'confirm' counts as
 * staying.
 */
async function confirmClose(): Promise<boolean> {
  const alert = await presentAlert({
    header: _get('support.close-form'),
    message: _get('support.close-form-message'),
    buttons: [
      { text: _get('support.cancel'), role: 'cancel' },
      { text: _get('support.yes'), role: 'confirm' },
    ],
  });
  return (await alert.onDidDismiss()).role === 'confirm';
}

/** The support form's modal: its header carries the send button, and closing a written form asks first. */
export function SupportModal() {
  const isOpen = useAccountUiStore((s) => s.isOpenSupport);
  const setOpen = useAccountUiStore((s) => s.setIsOpenSupport);
  const loggedIn = authService.isLoggedIn();
  const [contents, setContents] = useState(initialContents);
  const [touched, setTouched] = useState(false);
  const [failed, setFailed] = useState<'refused' | 'unknown'>();
  const picture = useAttachment();
  // Taken out of picture so that reset depends on this function alone and not on the whole object.
  const { remove } = picture;

  const change = (field: TicketField, value: string) => {
    setTouched(true);
    // Builds on the current state and replaces just the value, so quick edits to different fields
    // do not overwrite each other and the entry's other properties survive.
    setContents((current) => ({ ...current, [field]: { ...current[field], value } }));
  };

  const reset = useCallback(() => {
    setContents(initialContents());
    setTouched(false);
    setFailed(undefined);
    remove();
  }, [remove]);

  const attached = picture.attachment?.file;
  const [send, sending] = useOneAtATime(
    useCallback(async () => {
      const outcome = await submitSupportTicket(contents, attached);
      // No outcome means there is no result to report, so the form stays open and unchanged.
      if (outcome === undefined) return;
      if (outcome === 200) {
        // Closes and empties the form before the thanks, so reopening it starts with fresh
        // contents and no old failure.
        setOpen(false);
        reset();
        await presentAlert({
          header: _get('support.success-form'),
          message: _get('support.success-form-message'),
          buttons: [_get('support.ok')],
        });
        return;
      }
      // Nothing typed or attached is lost: the member sends again when ready.
      setFailed(outcome === 500 ? 'refused' : 'unknown');
      await presentAlert(
        outcome === 500
          ? {
              header: _get('support.error-form'),
              message: _get('support.error-form-message'),
              buttons: [_get('support.ok')],
            }
          : {
              header: 'Your ticket may have been received',
              message:
                'The connection was lost before the service answered, so our support team may have ' +
                'your ticket already. If you send it again, they may get it twice.',
              buttons: [_get('support.ok')],
            },
      );
    }, [contents, attached, setOpen, reset]),
  );

  const close = () => {
    // Asks only if a field was edited and there is still text or a picture to lose. Closing
    // directly skips reset, while a confirmed close discards everything.
    if (!touched || !(hasText(contents) || attached)) {
      setOpen(false);
      return;
    }
    void confirmClose().then((confirmed) => {
      if (!confirmed) return;
      setOpen(false);
      reset();
    });
  };

  // Prefilled contents alone do not enable sending: a field must have been edited, canSend must
  // agree, and the picture must be ready.
  const ready = touched && canSend(contents, loggedIn) && !picture.preparing;
  const sendButton = (
    <IonButton
      onClick={() => send()}
      disabled={!ready || sending}
      aria-busy={sending}
      aria-label="Send"
      data-cname="app_contact_support_send"
    >
      <IonIcon slot="icon-only" icon={paperPlane} aria-hidden="true" />
    </IonButton>
  );

  // The old failure is withheld while a new attempt runs, so its message does not stand beside a
  // busy form.
  return (
    <HtmlPageModal
      isOpen={isOpen}
      setIsOpen={setOpen}
      onCloseModal={close}
      pageUrl="/contact-support"
      title={_get('account.contact_support')}
      cname="app_contact_support"
      endButtons={sendButton}
    >
      <SupportForm
        contents={contents}
        onChange={change}
        fromLocked={loggedIn}
        picture={picture}
        disabled={sending}
        failed={sending ? undefined : failed}
      />
    </HtmlPageModal>
  );
}
