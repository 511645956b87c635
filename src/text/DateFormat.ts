import { format as formatDate, isValid, parseISO } from 'date-fns';

/** The offset east of GMT as "GMT-8", "GMT+5:30" or "GMT+0": minutes only when there are some. */
export function gmtOffset(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const hours = Math.floor(Math.abs(offsetMinutes) / 60);
  const minutes = Math.abs(offsetMinutes) % 60;
  return `GMT${sign}${hours}${minutes === 0 ? '' : ':' + String(minutes).padStart(2, '0')}`;
}

function toDate(date: Date | number | string): Date {
  if (typeof date !== 'string') return new Date(date);
  // ISO texts without a zone are local times; other texts the service sends are left to the platform's parser.
  const iso = parseISO(date);
  return isValid(iso) ? iso : new Date(date);
}

export const DateFormat = {
  MDY: 'MM/dd/yy',
  DMY: 'dd/MM/yy',
  YMD: 'yy/MM/dd',
  short: 'MMMM d',
  long: 'MMMM d, yyyy',
  full: 'EEEE, MMMM d, yyyy',
  time: 'h:mm a',
  datetime: 'MMMM d, yyyy h:mm a',
  zone: 'z',

  /** Local time; a date that cannot be read gives an empty text rather than breaking the screen. */
  format(date: Date | number | string, pattern: string, withZone = false): string {
    const local = toDate(date);
    if (!isValid(local)) return '';
    const text = formatDate(local, pattern);
    return withZone ? `${text} ${gmtOffset(-local.getTimezoneOffset())}` : text;
  },
} as const;
