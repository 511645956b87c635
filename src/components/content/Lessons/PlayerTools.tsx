/*
 * Renders the strip of controls beneath the lesson video: a resume notice with its button, and a
 * toggle that opens the speed and captions settings. The open flag is the one piece of state kept
 * here. Rate, captions size and resume position come in as props, and choices go out through
 * callbacks, so a picked option appears checked once the parent passes the new value back down.
 * Both settings share one generic radio group.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, refresh } from 'ionicons/icons';
import { useId, useState } from 'react';
import { clockText } from '../../../records/lessonPosition';
import { CAPTION_SIZES, PLAYBACK_RATES, type CaptionSize } from './lessonPrefs';

export interface PlayerToolsProps {
  /** The kept position the lesson opened at, while it is still what plays; 0 for none. */
  resumedAt: number;
  /**
   * LessonVideoPlayer answers this by seeking to 0, keeping 0 as the position and passing
   * `resumedAt` as 0 from then on, which takes the notice and this button away.
   */
  onStartOver: () => void;
  /**
   * A rate outside PLAYBACK_RATES, say 3, still reads "Speed 3×" on the toggle, but no speed radio
   * is checked.
   */
  rate: number;
  /** Without it no speed is offered. */
  onRateChange?: (rate: number) => void;
  captions: CaptionSize;
  onCaptionsChange: (size: CaptionSize) => void;
}

/**
 * Keyed by CaptionSize, so adding a size to CAPTION_SIZES fails type checking until it has a label
 * here.
 */
const CAPTION_LABELS: Record<CaptionSize, string> = { small: 'Small', medium: 'Medium', large: 'Large' };

export const rateText = (rate: number): string => `${rate}×`;

interface ChoiceProps<T extends string | number> {
  legend: string;
  /**
   * The browser treats radios with the same name as one group, so the two settings need different
   * names; otherwise choosing a speed would uncheck the captions size.
   */
  name: string;
  options: readonly T[];
  /**
   * Compared with `===`, so it must have the options' own type: the text "1" would not match the
   * number 1.
   */
  chosen: T;
  label: (option: T) => string;
  /**
   * Receives the option itself rather than the input's text value, so a speed arrives as a number.
   */
  onChoose: (option: T) => void;
  cname: string;
}

/** One setting as a group of radio buttons: arrows move between them, and the chosen one is announced. */
function Choice<T extends string | number>({
  legend,
  name,
  options,
  chosen,
  label,
  onChoose,
  cname,
}: ChoiceProps<T>) {
  // Options also serve as React keys, so a list must not contain duplicates.
  return (
    <fieldset className="player-tools__choice" data-cname={cname}>
      <legend className="player-tools__legend">{legend}</legend>
      <div className="player-tools__options">
        {options.map((option) => (
          <label key={option} className="player-tools__option">
            <input
              type="radio"
              name={name}
              value={String(option)}
              checked={option === chosen}
              onChange={() => onChoose(option)}
              data-cname={`${cname}_option`}
              data-extra={String(option)}
            />
            <span>{label(option)}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}

/** Under the video: "Start over" after a resumed start, and the speed and captions size. */
export function PlayerTools({
  resumedAt,
  onStartOver,
  rate,
  onRateChange,
  captions,
  onCaptionsChange,
}: PlayerToolsProps) {
  // Closing unmounts the radio groups but loses no choice, since the chosen values live in the
  // parent. The panel's div stays, so `aria-controls` keeps its target.
  const [open, setOpen] = useState(false);
  const id = useId();
  // Drops characters such as colons from React's id: ":r1:" gives "player-tools-r1". The radio
  // group names are built from it too.
  const panelId = `player-tools-${id.replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <div className="player-tools">
      <div className="player-tools__bar">
        {/* Announced as the lesson opens at the member's place. */}
        <p className="player-tools__resume" role="status">
          {resumedAt > 0 && (
            <>
              <span data-cname="app_lesson_resumed_at">Resumed at {clockText(resumedAt)}</span>
              <button
                type="button"
                className="player-tools__start-over"
                onClick={onStartOver}
                data-cname="app_lesson_start_over"
              >
                <IonIcon icon={refresh} aria-hidden="true" />
                Start over
              </button>
            </>
          )}
        </p>
        <button
          type="button"
          className="player-tools__toggle"
          aria-expanded={open}
          aria-controls={panelId}
          onClick={() => setOpen((shown) => !shown)}
          data-cname="app_lesson_player_settings"
        >
          <span>Speed {rateText(rate)}</span>
          <span aria-hidden="true">·</span>
          <span>Captions</span>
          <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      </div>
      {/* Drawn when opened: the lesson's first frame waits for nothing of it. */}
      <div id={panelId} className="player-tools__panel" hidden={!open}>
        {open && onRateChange && (
          <Choice
            legend="Playback speed"
            name={`${panelId}-speed`}
            options={PLAYBACK_RATES}
            chosen={rate}
            label={rateText}
            onChoose={onRateChange}
            cname="app_lesson_speed"
          />
        )}
        {open && (
          <Choice
            legend="Captions size"
            name={`${panelId}-captions`}
            options={CAPTION_SIZES}
            chosen={captions}
            label={(size) => CAPTION_LABELS[size]}
            onChoose={onCaptionsChange}
            cname="app_lesson_captions_size"
          />
        )}
      </div>
    </div>
  );
}
