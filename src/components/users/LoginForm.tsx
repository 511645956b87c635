/*
 * Draws the login form or, while resetShown is set, the reset view in its place. The texts,
 * failure flags and actions of both come from the useLoginForm hook. Typing goes back through its
 * setters, and submitting calls pressLogin or pressSend. The component itself holds no state.
 */
import { IonButton } from '@ionic/react';
import { IonInput } from '../../ui/lazyIonic';
import { _get } from '../../text/Strings';
import { useIsControl } from '../../services/experiments';
import { FIELD_MAX, fieldClass } from './formParts';
import { ResetView } from './ResetView';
import { useFocusWhenShown } from './useFocusWhenShown';
import { useLoginForm } from './useLoginForm';
import './LoginForm.css';

/** The login form, and in its place on request the form that asks for a password-reset e-mail. */
export function LoginForm() {
  // Called above both views, so the hook stays mounted when one replaces the other.
  const form = useLoginForm();
  // This and the next hook must stay above the early return, since React needs the same hooks in
  // the same order at every render.
  const usernameRef = useFocusWhenShown();
  const smsControl = useIsControl('smsAcquisition');

  // The two views are never drawn together, so returning to the login form mounts its fields anew
  // and the username asks for the focus again.
  if (form.resetShown) {
    return (
      <ResetView
        address={form.resetAddress}
        label={form.resetLabel}
        failed={form.resetFailed}
        onAddressChange={form.setResetAddress}
        onSend={() => void form.pressSend()}
        onShowLogin={() => form.setResetShown(false)}
      />
    );
  }

  // The same text serves as placeholder and as accessible name, so both change together with the
  // experiment.
  const usernamePlaceholder = smsControl ? _get('email_placeholder') : 'Phone number or email';
  const passwordPlaceholder = _get('password_placeholder');
  return (
    <form
      className="login-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and leave the page before the
        // login is answered.
        event.preventDefault();
        void form.pressLogin();
      }}
    >
      <IonInput
        ref={usernameRef}
        className={fieldClass(form.loginFailed)}
        data-cname="login-form__username"
        aria-label={usernamePlaceholder}
        placeholder={usernamePlaceholder}
        inputmode="email"
        autocomplete="off"
        autocapitalize="off"
        clearInput
        maxlength={FIELD_MAX}
        value={form.username}
        onIonInput={(event) => form.setUsername(event.detail.value ?? '')}
      />
      <IonInput
        ref={markNoLog}
        className={fieldClass(form.loginFailed)}
        data-cname="login-form__password"
        data-no-log=""
        type="password"
        aria-label={passwordPlaceholder}
        placeholder={passwordPlaceholder}
        autocomplete="new-password"
        clearInput
        value={form.password}
        onIonInput={(event) => form.setPassword(event.detail.value ?? '')}
      />
      <IonButton
        type="submit"
        expand="block"
        color={form.loginFailed ? 'danger' : 'primary'}
        data-cname="login-form__submit-button"
      >
        {form.loginLabel}
      </IonButton>
      {/* Always present, so a screen reader hears the line the moment it is filled in. */}
      <p className="login-form__failure" role="alert" data-cname="login-form__failure">
        {form.failureLine}
      </p>
      <IonButton
        fill="clear"
        size="small"
        className="login-form__link"
        data-cname="login-form__forgot-password-link"
        onClick={() => form.setResetShown(true)}
      >
        {_get('forgot_password')}
      </IonButton>
    </form>
  );
}

// Usage tracking reads the mark on the native input or its parent, which sit inside the host element.
function markNoLog(input: HTMLIonInputElement | null): void {
  // React calls a ref with null when the field goes, and the method may not exist before the Ionic
  // element is set up, hence the optional calls. Declared outside the component, the function
  // keeps its identity, so React does not call it again at each render.
  void input?.getInputElement?.().then((native) => native.setAttribute('data-no-log', ''));
}
