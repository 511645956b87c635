/*
 * Draws the form that asks for a reset e-mail, with a way back to the login form. It keeps no
 * state: the address, button label and failure flag come in as props, and typing and presses go
 * out through the callbacks.
 */
import { IonButton } from '@ionic/react';
import { IonInput } from '../../ui/lazyIonic';
import { MarkupView } from '../../ui/MarkupView';
import { _get } from '../../text/Strings';
import { FIELD_MAX, fieldClass } from './formParts';
import { useFocusWhenShown } from './useFocusWhenShown';

/**
 * The owner must pass a changed address back in, or the field's value and its own would drift
 * apart.
 */
interface ResetViewProps {
  address: string;
  label: string;
  /**
   * Colours both the field and the button; the wording of the failure comes in the label.
   */
  failed: boolean;
  onAddressChange: (address: string) => void;
  /**
   * Takes no address, because the owner already has it from onAddressChange.
   */
  onSend: () => void;
  onShowLogin: () => void;
}

/** The reset view of the login form: asks the service to e-mail a password-reset link. */
export function ResetView({ address, label, failed, onAddressChange, onSend, onShowLogin }: ResetViewProps) {
  // The ref callback is stable, so the focus is asked for when the field is drawn and not at each
  // key press.
  const addressRef = useFocusWhenShown();
  const placeholder = _get('email_placeholder');
  return (
    <form
      className="login-form"
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from submitting the form and loading a page, so only onSend handles
        // the press.
        event.preventDefault();
        onSend();
      }}
    >
      <MarkupView html={_get('forgot_msg')} className="login-form__message" />
      <IonInput
        ref={addressRef}
        className={fieldClass(failed)}
        data-cname="app_forgot_password_username"
        aria-label={placeholder}
        placeholder={placeholder}
        inputmode="email"
        autocomplete="off"
        autocapitalize="off"
        clearInput
        maxlength={FIELD_MAX}
        value={address}
        onIonInput={(event) => onAddressChange(event.detail.value ?? '')}
      />
      <IonButton
        type="submit"
        expand="block"
        color={failed ? 'danger' : 'primary'}
        data-cname="app_forgot_password_submit"
      >
        {label}
      </IonButton>
      <IonButton
        fill="clear"
        size="small"
        className="login-form__link"
        data-cname="forgot-password-form__link-to-login"
        onClick={onShowLogin}
      >
        {_get('login')}
      </IonButton>
    </form>
  );
}
