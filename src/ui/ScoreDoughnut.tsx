import { useChartUiStore } from '../stores/uiStores';

export const PASS_COLOUR = 'rgb(74, 188, 141)';
export const FAIL_COLOUR = '#dc674c';
// The theme's colours (theme.css), so the ring's track and the count follow the dark mode.
const TRACK_STYLE = { stroke: 'var(--app-chart-track)' };
const COUNT_STYLE = { fill: 'var(--app-text)' };

export interface ScoreDoughnutProps {
  correct: number;
  total: number;
  percent: number;
  passed: boolean;
  /** Exam results set their percent higher in the ring than quizzes do. */
  variant?: 'quiz' | 'exam';
}

const SIZE = 200;
const OUTER = SIZE / 2;
// The hole covers 95% of the radius; the ring is drawn as one stroke along its middle.
const INNER = OUTER * 0.95;
const RADIUS = (OUTER + INNER) / 2;
const RING = OUTER - INNER;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Whole percent, halves upwards. */
export function roundPercent(percent: number): number {
  return Math.floor(percent + 0.5);
}

/** The score as a thin ring with the percent and the count of right answers in its hole. */
export function ScoreDoughnut({ correct, total, percent, passed, variant = 'quiz' }: ScoreDoughnutProps) {
  const isLoadingChart = useChartUiStore((s) => s.isLoadingChart);
  if (isLoadingChart) return null;
  const shown = Math.min(Math.max(roundPercent(percent), 0), 100);
  const colour = passed ? PASS_COLOUR : FAIL_COLOUR;
  const percentY = variant === 'quiz' ? 100 : 80;
  const segment = (CIRCUMFERENCE * shown) / 100;
  return (
    <svg
      // Drawn anew for a new percent, as a chart would animate in again.
      key={shown}
      className="score-doughnut"
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      role="img"
      aria-label={`${shown}%, ${correct} of ${total} correct`}
    >
      <circle cx={OUTER} cy={OUTER} r={RADIUS} fill="none" style={TRACK_STYLE} strokeWidth={RING} />
      {shown > 0 && (
        <circle
          className="score-doughnut__segment"
          cx={OUTER}
          cy={OUTER}
          r={RADIUS}
          fill="none"
          stroke={colour}
          strokeWidth={RING}
          strokeDasharray={`${segment} ${CIRCUMFERENCE - segment}`}
          // The first segment starts at the top and runs clockwise.
          transform={`rotate(-90 ${OUTER} ${OUTER})`}
        />
      )}
      <text
        x={OUTER}
        y={percentY}
        textAnchor="middle"
        dominantBaseline="middle"
        fill={colour}
        fontSize={48}
        fontWeight={700}
      >
        {shown}%
      </text>
      <text
        x={OUTER}
        y={percentY + 70}
        textAnchor="middle"
        dominantBaseline="middle"
        fontSize={18}
        fontWeight={700}
        style={COUNT_STYLE}
      >
        {correct} of {total} correct
      </text>
    </svg>
  );
}
