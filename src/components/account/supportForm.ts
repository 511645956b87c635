import { authService } from '../../services/session';
import { isAddress, type SupportContents } from './supportTicket';

/** The support form as it opens: From holds the member's address (or login name) while logged in. */
export function initialContents(): SupportContents {
  const from = authService.isLoggedIn() ? authService.getEmail() || authService.getUsername() : '';
  return {
    emailAddress: { value: from, required: true },
    subject: { value: '', required: true },
    description: { value: '', required: true },
    phone: { value: '', required: false },
  };
}

/** Subject and message are filled, and the sender is a member or gave an address of the usual form. */
export function canSend(contents: SupportContents, loggedIn: boolean): boolean {
  return (
    contents.subject.value.trim() !== '' &&
    contents.description.value.trim() !== '' &&
    (loggedIn || isAddress(contents.emailAddress.value))
  );
}

export const hasText = (contents: SupportContents): boolean =>
  Object.values(contents).some((entry) => entry.value.trim() !== '');
