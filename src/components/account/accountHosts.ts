import { sharedModal } from '../../shell/sharedModal';
import { useAccountUiStore } from '../../stores/accountStores';

const modals = () => import('./accountModals');

/** The privacy menu, with the way to the terms, the policy and removing the account. */
export const PrivacyMenuHost = sharedModal(
  () => useAccountUiStore((s) => s.isOpenPrivacy),
  () => modals().then((m) => m.PrivacyMenuModal),
);

/** The service's terms of use, over the privacy menu. */
export const TermsHost = sharedModal(
  () => useAccountUiStore((s) => s.isOpenTerms),
  () => modals().then((m) => m.TermsModal),
);

/** The service's privacy policy, over the privacy menu. */
export const PolicyHost = sharedModal(
  () => useAccountUiStore((s) => s.isOpenPolicy),
  () => modals().then((m) => m.PolicyModal),
);

/** The recommendation survey. */
export const FeedbackSurveyHost = sharedModal(
  () => useAccountUiStore((s) => s.isOpenFeedback),
  () => modals().then((m) => m.FeedbackSurveyModal),
);

/** The experiment overrides of internal-user mode. */
export const VarioraHost = sharedModal(
  () => useAccountUiStore((s) => s.isOpenVariora),
  () => modals().then((m) => m.VarioraModal),
);

/** Writing to the support team. */
export const SupportHost = sharedModal(
  () => useAccountUiStore((s) => s.isOpenSupport),
  () => import('./SupportModal').then((m) => m.SupportModal),
);
