/** The account tab's modals. The terms and the policy open over the privacy menu, which stays open under them. */
import { useAccountUiStore } from '../../stores/accountStores';
import { defineModal } from '../../ui/sharedModal';

const screens = () => import('./accountModals');

/** The privacy menu, with the way to the terms, the policy and removing the account. */
export const privacyMenuModal = defineModal({
  flag: [useAccountUiStore, 'isOpenPrivacy'],
  load: () => screens().then((m) => m.PrivacyMenuModal),
  fetchAhead: 'later',
});

export const termsModal = defineModal({
  flag: [useAccountUiStore, 'isOpenTerms'],
  load: () => screens().then((m) => m.TermsModal),
  fetchAhead: 'later',
});

export const policyModal = defineModal({
  flag: [useAccountUiStore, 'isOpenPolicy'],
  load: () => screens().then((m) => m.PolicyModal),
  fetchAhead: 'later',
});

/** The recommendation survey. */
export const feedbackSurveyModal = defineModal({
  flag: [useAccountUiStore, 'isOpenFeedback'],
  load: () => screens().then((m) => m.FeedbackSurveyModal),
  fetchAhead: 'later',
});

/** The experiment overrides of internal-user mode. */
export const varioraModal = defineModal({
  flag: [useAccountUiStore, 'isOpenVariora'],
  load: () => screens().then((m) => m.VarioraModal),
  fetchAhead: 'later',
});

/** Writing to the support team. */
export const supportModal = defineModal({
  flag: [useAccountUiStore, 'isOpenSupport'],
  load: () => import('./SupportModal').then((m) => m.SupportModal),
  fetchAhead: 'later',
});
