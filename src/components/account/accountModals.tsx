/** The account tab's page modals, loaded once one of them is first wanted. */
import { openExternal } from '../../platform/browser';
import { appConfig } from '../../services/AppConfig';
import { Endpoints } from '../../services/Endpoints';
import { useAccountUiStore } from '../../stores/accountStores';
import { HtmlPageModal } from '../../ui/HtmlPageModal';
import { _get } from '../../text/Strings';
import { ListRow, ListSectionTitle } from './AccountList';
import { FeedbackSurvey } from './FeedbackSurvey';
import { VarioraPanel } from './VarioraPanel';
import { policyModal, termsModal } from './modals';

/**
 * Joined straight onto PRODUCTION_BASE_URL, so it keeps its leading slash and carries its query
 * string along.
 */
const REMOVE_ACCOUNT_PATH = '/contact/privacy-request.html?app=true';

/**
 * accountHosts and modals load this component by its export name, so a rename has to reach both.
 * The two page rows only open their own modals and leave isOpenPrivacy alone, which keeps the menu
 * under them; the removal row goes to an external page instead.
 */
export function PrivacyMenuModal() {
  const isOpen = useAccountUiStore((s) => s.isOpenPrivacy);
  const setOpen = useAccountUiStore((s) => s.setIsOpenPrivacy);
  return (
    <HtmlPageModal isOpen={isOpen} setIsOpen={setOpen} title="Privacy" cname="app_privacy_modal">
      <ListSectionTitle title={_get('about')} />
      <ListRow
        title={_get('terms_of_use')}
        cname="app_account_terms_of_use"
        onClick={() => termsModal.open()}
      />
      <ListRow
        title={_get('privacy_policy')}
        cname="app_account_privacy_policy"
        onClick={() => policyModal.open()}
      />
      <ListRow
        title="Remove my account"
        cname="app_account_remove_account"
        onClick={() => void openExternal(`${appConfig.PRODUCTION_BASE_URL}${REMOVE_ACCOUNT_PATH}`)}
      />
    </HtmlPageModal>
  );
}

/**
 * Passes an endpoint and no children, so HtmlPageModal has to supply the body, unlike in the menu,
 * which brings its own rows.
 */
export function TermsModal() {
  const isOpen = useAccountUiStore((s) => s.isOpenTerms);
  const setOpen = useAccountUiStore((s) => s.setIsOpenTerms);
  return (
    <HtmlPageModal
      isOpen={isOpen}
      setIsOpen={setOpen}
      endpoint={Endpoints.pagetos}
      pageUrl="/terms-of-service"
      title={_get('terms_of_service')}
      cname="app_terms_of_service"
    />
  );
}

/**
 * Has a flag of its own, so it can be open while isOpenPrivacy is still true.
 */
export function PolicyModal() {
  const isOpen = useAccountUiStore((s) => s.isOpenPolicy);
  const setOpen = useAccountUiStore((s) => s.setIsOpenPolicy);
  return (
    <HtmlPageModal
      isOpen={isOpen}
      setIsOpen={setOpen}
      endpoint={Endpoints.pagepolicy}
      pageUrl="/privacy-policy"
      title={_get('privacy_policy')}
      cname="app_privacy_policy"
    />
  );
}

/**
 * The survey's onClose calls the setter that the modal also gets, so finishing the survey and
 * dismissing the modal go through the same flag.
 */
export function FeedbackSurveyModal() {
  const isOpen = useAccountUiStore((s) => s.isOpenFeedback);
  const setOpen = useAccountUiStore((s) => s.setIsOpenFeedback);
  // Written by useFeedbackAllowed, which sets it to false when its question fails; the survey
  // follows the store and nothing is fetched here.
  const allowed = useAccountUiStore((s) => s.canProvideFeedback);
  return (
    <HtmlPageModal
      isOpen={isOpen}
      setIsOpen={setOpen}
      pageUrl="/submit-feedback"
      title={_get('account.submit_feedback')}
      cname="app_submit_feedback"
    >
      <FeedbackSurvey canProvideFeedback={allowed} onClose={() => setOpen(false)} />
    </HtmlPageModal>
  );
}

export function VarioraModal() {
  const isOpen = useAccountUiStore((s) => s.isOpenVariora);
  const setOpen = useAccountUiStore((s) => s.setIsOpenVariora);
  return (
    <HtmlPageModal isOpen={isOpen} setIsOpen={setOpen} title={_get('account.variora')} cname="app_variora">
      <VarioraPanel />
    </HtmlPageModal>
  );
}
