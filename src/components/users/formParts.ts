/** The longest text an address or username field takes. */
export const FIELD_MAX = 256;

/** A field drawn red while its button shows a failure. */
export function fieldClass(error: boolean): string {
  return error ? 'login-form__field ion-invalid ion-touched login-form__field--error' : 'login-form__field';
}
