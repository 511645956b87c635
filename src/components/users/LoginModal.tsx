import { lazy, Suspense } from 'react';
import { ModalFrame } from '../../ui/ModalFrame';
import { _get } from '../../text/Strings';
import { PageRequest } from '../../tracking/PageRequest';
import './LoginModal.css';

// The form is fetched when the modal is first presented, not with every tab that carries the bar.
const LoginForm = lazy(() => import('./LoginForm').then((module) => ({ default: module.LoginForm })));

const LOGO = `${import.meta.env.BASE_URL}images/orvanta-logo-white.svg`;

interface LoginModalProps {
  /** The registry name the bar opened it under. */
  name: string;
  isOpen: boolean;
  onClosed: () => void;
}

/** The login modal, presented while `isOpen`. */
export function LoginModal({ name, isOpen, onClosed }: LoginModalProps) {
  return (
    <ModalFrame
      id={name}
      isOpen={isOpen}
      onDidDismiss={onClosed}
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
