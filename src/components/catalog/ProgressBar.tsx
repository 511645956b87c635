import { _get } from '../../text/Strings';
import './catalog.css';

/** A course's progress, 0 to 1; more than 1 is drawn full and anything unreadable as empty. */
export function ProgressBar({ value }: { value: number | undefined }) {
  const shown = Number.isFinite(value) ? Math.min(Math.max(value as number, 0), 1) : 0;
  const percent = Math.round(shown * 100);
  return (
    <span
      className="progress-bar"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-label={`${percent}${_get('courses.percent')}`}
      data-cname="app_course_progress_bar"
    >
      <span className="progress-bar__fill" style={{ width: `${percent}%` }} />
    </span>
  );
}
