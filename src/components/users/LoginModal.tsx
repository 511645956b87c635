import { lazy, Suspense } from 'react';
import { ModalFrame } from '../../stores/ModalFrame';
import { _get } from '../../text/Strings';
import { PageRequest } from '../../tracking/PageRequest';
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
      <PageRequest className="login-modal__page" url="/login">
        <Suspense fallback={null}>
          <LoginForm />
        </Suspense>
      </PageRequest>
    </ModalFrame>
  );
}
