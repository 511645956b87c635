import { lazy, Suspense } from 'react';
import { ModalFrame } from '../../stores/ModalFrame';
import { _get } from '../../text/Strings';
import './LoginModal.css';

// The form is fetched when the modal is first presented, not with every tab that carries the bar.
const LoginForm = lazy(() => import('./LoginForm').then((module) => ({ default: module.LoginForm })));

const LOGO = `${import.meta.env.BASE_URL}images/orvanta-logo-white.svg`;

/** The login modal, presented by the control whose identifier is `name`. */
export function LoginModal({ name }: { name: string }) {
  return (
    <ModalFrame
      id={name}
      className="login-modal"
      color="dark"
      img={LOGO}
      scroll={false}
      cname="app_login"
      label={_get('login')}
    >
      <div className="login-modal__page" data-url="/login">
        <Suspense fallback={null}>
          <LoginForm />
        </Suspense>
      </div>
    </ModalFrame>
  );
}
