/*
 * Draws the fields of a support ticket from values its parent owns and reports edits back by field
 * name. The only state it keeps is whether the device details are unfolded. It sends nothing
 * itself: the parent supplies the picture handling, the lock during sending and the kind of
 * failure to show.
 */
import { useId, useState } from 'react';
import { _get } from '../../text/Strings';
import { ScreenshotControl, type Attachment } from '../../ui/ScreenshotControl';
import { platformLabel, type SupportContents, type TicketField } from './supportTicket';
import './account.css';

/**
 * The parent holds the contents, so an edit becomes visible only after onChange has updated them
 * and they come back as props.
 */
export interface SupportFormProps {
  contents: SupportContents;
  /**
   * Passes the bare text; the parent has to put it into the field's value and keep the rest of
   * that entry, such as its required flag.
   */
  onChange: (field: TicketField, value: string) => void;
  /**
   * Locks the sender address even when the rest can be edited; SupportModal sets it for a
   * logged-in member, whose address is not to be changed here.
   */
  fromLocked: boolean;
  picture: {
    /**
     * Undefined while no picture is attached.
     */
    attachment: Attachment | undefined;
    /**
     * SupportModal also reads this to hold back its send button, so a ticket does not leave while
     * the picture is still being made ready.
     */
    preparing: boolean;
    /**
     * Shown as an alert below the picture control; an empty text shows nothing.
     */
    problem: string;
    pick: (file: File) => void;
    remove: () => void;
  };
  /**
   * Locks the inputs and the picture control and marks the form busy. The toggle for the device
   * details stays usable, as it changes nothing in the ticket.
   */
  disabled: boolean;
  /** How the last sending failed: refused, or its answer lost (the ticket may have arrived). */
  failed: 'refused' | 'unknown' | undefined;
}

/**
 * The leading space separates it from the message label in the textarea's placeholder. It is
 * looked up once, when the module loads, so a later change of texts would not reach it.
 */
const required = ` ${_get('support.required')}`;

/** The sender, subject, message, phone and picture of a support ticket, and what is sent along. */
export function SupportForm({ contents, onChange, fromLocked, picture, disabled, failed }: SupportFormProps) {
  const [infoShown, setInfoShown] = useState(false);
  // A prefix unique to this instance, so each label points to its own input even if the form is on
  // the page twice.
  const ids = useId();
  // Preventing the default keeps the browser from submitting the form and loading a page; sending
  // goes through the parent's button, which lies outside this form. The 'unknown' failure gets a
  // more careful text than 'refused', because sending again may then create a second ticket.
  return (
    <form className="support-form" onSubmit={(event) => event.preventDefault()} aria-busy={disabled}>
      {failed && (
        <p className="support-form__problem" role="alert">
          {failed === 'refused'
            ? 'Your ticket was not sent. Everything you wrote is still here: press send to try again.'
            : 'Your ticket may have been received: the connection was lost before the answer came. ' +
              'Everything you wrote is still here, if you want to send it again.'}
        </p>
      )}
      <div className="support-form__field">
        <label htmlFor={`${ids}-from`}>{_get('support.from')}:</label>
        <input
          id={`${ids}-from`}
          type="email"
          placeholder={required}
          value={contents.emailAddress.value}
          disabled={fromLocked || disabled}
          onChange={(event) => onChange('emailAddress', event.target.value)}
          data-cname="app_contact_support_email"
        />
      </div>
      <div className="support-form__field">
        <label htmlFor={`${ids}-subject`}>{_get('support.subject')}:</label>
        <input
          id={`${ids}-subject`}
          placeholder={required}
          value={contents.subject.value}
          disabled={disabled}
          onChange={(event) => onChange('subject', event.target.value)}
          data-cname="app_contact_support_subject"
        />
      </div>
      <div className="support-form__field">
        <textarea
          aria-label={_get('support.message')}
          placeholder={`${_get('support.message')}${required}`}
          rows={13}
          value={contents.description.value}
          disabled={disabled}
          onChange={(event) => onChange('description', event.target.value)}
          data-cname="app_contact_support_message"
        />
      </div>
      <ScreenshotControl
        attachment={picture.attachment}
        preparing={picture.preparing}
        onPick={picture.pick}
        onRemove={picture.remove}
        disabled={disabled}
        cname="app_contact_support_screenshot"
        addText={_get('support.add-screenshot')}
        removeText={_get('support.remove')}
      />
      {picture.problem && (
        <p className="support-form__problem" role="alert">
          {picture.problem}
        </p>
      )}
      <div className="support-form__field">
        <label htmlFor={`${ids}-phone`}>{_get('support.phone')}</label>
        <input
          id={`${ids}-phone`}
          type="tel"
          placeholder={`${_get('support.phone-placeholder')} `}
          value={contents.phone.value}
          disabled={disabled}
          onChange={(event) => onChange('phone', event.target.value)}
          data-cname="app_contact_support_phone"
        />
      </div>
      <button
        type="button"
        className="support-form__info-toggle"
        aria-expanded={infoShown}
        onClick={() => setInfoShown((shown) => !shown)}
        data-cname="app_contact_support_show_info"
      >
        {_get(
          'support.additional-info',
          _get(infoShown ? 'support.additional-info-hide' : 'support.additional-info-show'),
        )}
      </button>
      {infoShown && (
        <>
          <p className="support-form__info" data-cname="app_contact_support_device_type">
            {_get('support.device-type')}: {platformLabel()}
          </p>
          <p className="support-form__info" data-cname="app_contact_support_user_agent">
            {_get('support.user-agent')}: {navigator.userAgent}
          </p>
        </>
      )}
    </form>
  );
}
