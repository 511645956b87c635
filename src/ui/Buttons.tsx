import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { _get } from '../text/Strings';
import './shared.css';

type Size = number | string;

export interface OutlineButtonProps {
  /** Catalog key of the label. */
  name: string;
  onClick?: () => void;
  cname?: string;
  width?: Size;
  height?: Size;
}

export function OutlineButton({ name, onClick, cname, width = 227, height = 50 }: OutlineButtonProps) {
  return (
    <IonButton
      fill="outline"
      className="outline-button"
      style={{ width, height }}
      onClick={onClick}
      data-cname={cname}
    >
      {_get(name)}
    </IonButton>
  );
}

export interface ActionButtonProps {
  text: string;
  onClick?: () => void;
  disabled?: boolean;
  spinner?: boolean;
  /** An icon of `ionicons/icons`, drawn before the label. */
  icon?: string;
  /** The plain button instead of the kit's. */
  custom?: boolean;
  /** Plain button only: show `textDate` above it and `attempt` under it. */
  topText?: boolean;
  textDate?: string;
  attempt?: string;
  /** Plain button only: a dot after the label, filled when `isDot`. */
  seeDot?: boolean;
  isDot?: boolean;
  isBorderWhite?: boolean;
  id?: string;
  cname?: string;
  extra?: string;
  width?: Size;
  height?: Size;
  /** The kit's colour name, or the plain button's text colour. */
  color?: string;
  /** Plain button only. */
  backgroundColor?: string;
  className?: string;
}

function PlainButton(props: ActionButtonProps) {
  const { text, onClick, disabled, spinner, icon, seeDot, isDot, isBorderWhite, id, cname, extra } = props;
  const style: CSSProperties = {
    width: props.width,
    height: props.height,
    color: props.color,
    backgroundColor: props.backgroundColor,
  };
  const classes = ['action-button', isBorderWhite && 'action-button--border-white', props.className];
  const button = (
    <button
      type="button"
      id={id}
      className={classes.filter(Boolean).join(' ')}
      style={style}
      disabled={disabled}
      // While the spinner stands in for the label, the label still names the button.
      aria-label={spinner ? text : undefined}
      aria-busy={spinner || undefined}
      onClick={onClick}
      data-cname={cname}
      data-extra={extra}
    >
      {spinner ? (
        <IonSpinner name="crescent" className="action-button__spinner" />
      ) : (
        <>
          {icon && <IonIcon icon={icon} aria-hidden="true" className="action-button__icon" />}
          <span>{text}</span>
          {seeDot && (
            <span
              className={isDot ? 'action-button__dot action-button__dot--filled' : 'action-button__dot'}
            />
          )}
        </>
      )}
    </button>
  );
  if (!props.topText) return button;
  return (
    <div className="action-button__captions">
      <span className="action-button__caption">{props.textDate}</span>
      {button}
      <span className="action-button__caption">{props.attempt}</span>
    </div>
  );
}

/** The app's general button: the kit's button, or with `custom` a plain one. */
export function ActionButton(props: ActionButtonProps) {
  if (props.custom) return <PlainButton {...props} />;
  const { text, onClick, disabled, spinner, icon, id, cname, extra, color, className } = props;
  return (
    <IonButton
      id={id}
      className={className}
      color={color}
      disabled={disabled}
      style={{ width: props.width, height: props.height }}
      onClick={onClick}
      aria-busy={spinner || undefined}
      data-cname={cname}
      data-extra={extra}
    >
      {spinner && <IonSpinner slot="start" name="crescent" />}
      {icon && <IonIcon slot="start" icon={icon} aria-hidden="true" />}
      {text}
    </IonButton>
  );
}
