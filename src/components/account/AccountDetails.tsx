import type { DataUser } from '../../services/AuthService';
import { _get } from '../../text/Strings';
import { ListSectionTitle } from './AccountList';
import './account.css';

/** The four-digit year of a date as the service writes it, or nothing when it does not read as one. */
function yearOf(date: string | undefined): string {
  const year = date ? new Date(date).getFullYear() : NaN;
  return Number.isFinite(year) ? String(year) : '';
}

function Pair({ label, value, cname }: { label: string; value: string | undefined; cname: string }) {
  return (
    <div className="account-details__pair">
      <dt>{label}</dt>
      <dd data-cname={cname}>{value ?? ''}</dd>
    </div>
  );
}

/** Who is logged in: name, member since, e-mail address, username, plan and institution. */
export function AccountDetails({ profile }: { profile: DataUser }) {
  const member = profile.member ?? {};
  const name = [member.profile?.firstName, member.profile?.lastName].filter(Boolean).join(' ');
  const since = yearOf(member.dateCreated);
  // The member's own details: tracking keeps their text out of what it records.
  return (
    <section aria-label={_get('account')} data-no-log>
      <div className="account-details__heading">
        <h1 className="account-details__name" data-cname="app_account_member_name">
          {name}
        </h1>
        {since && (
          <p className="account-details__since" data-cname="app_account_member_since">
            {_get('account.member_since')} {since}
          </p>
        )}
      </div>
      <ListSectionTitle title="Details" cname="details-header" />
      <dl className="account-details__list" data-cname="details-container">
        <Pair label={_get('account.email')} value={member.emailAddress} cname="app_account_member_email" />
        <Pair label={_get('account.username')} value={member.username} cname="app_account_member_username" />
        <Pair label={_get('account.current_plan')} value={profile.planName} cname="app_account_member_plan" />
        {profile.institutionName ? (
          <Pair
            label={_get('account.institution')}
            value={profile.institutionName}
            cname="app_account_member_institution"
          />
        ) : null}
      </dl>
    </section>
  );
}
