/** One line of a lesson's subtitles: when it is spoken, in seconds, and what is said, as plain text. */
export interface SubtitleCue {
  start: number;
  end: number;
  text: string;
}

const TIMING = /^((?:\d+:)?\d{2}:\d{2}\.\d{3})[ \t]+-->[ \t]+((?:\d+:)?\d{2}:\d{2}\.\d{3})(?:[ \t].*)?$/;

/** "01:02.500" or "1:01:02.500" in seconds; none for minutes or seconds past 59. */
function seconds(stamp: string): number | undefined {
  const parts = stamp.split(':').map(Number);
  const [hours, minutes, secs] = parts.length === 3 ? parts : [0, ...parts];
  if (minutes > 59 || secs >= 60) return undefined;
  return hours * 3600 + minutes * 60 + secs;
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  nbsp: '\u00a0',
  lrm: '\u200e',
  rlm: '\u200f',
  quot: '"',
  apos: "'",
};

/**
 * A cue's text as it reads: its tags (voices, classes, bold, inline times) dropped and its
 * character references decoded. Nothing of it is ever drawn as markup.
 */
export function cueText(raw: string): string {
  return raw
    .replace(/<[^>]*>/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join(' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    });
}

/** Cues in the order they are spoken; one that starts with another keeps its place in the file. */
export function sortCues(cues: SubtitleCue[]): SubtitleCue[] {
  return cues
    .map((cue, index) => ({ cue, index }))
    .sort((a, b) => a.cue.start - b.cue.start || a.index - b.index)
    .map(({ cue }) => cue);
}

/**
 * The cues of a WebVTT file, sorted by start. A file without the "WEBVTT" signature (a login page,
 * an error record) is refused; a block whose timing cannot be read is left out, as a player does.
 */
export function parseWebVtt(file: string): SubtitleCue[] {
  const lines = file.replace(/^\ufeff/, '').split(/\r\n|\r|\n/);
  if (!/^WEBVTT(?:[ \t].*)?$/.test(lines[0] ?? '')) throw new Error('Not a WebVTT file');
  const cues: SubtitleCue[] = [];
  let index = 1;
  // The header runs to the first blank line.
  while (index < lines.length && lines[index].trim() !== '') index += 1;
  while (index < lines.length) {
    while (index < lines.length && lines[index].trim() === '') index += 1;
    const block: string[] = [];
    while (index < lines.length && lines[index].trim() !== '') block.push(lines[index++]);
    if (block.length === 0) break;
    // An identifier line may stand before the timing; NOTE, STYLE and REGION blocks have none.
    const timingAt = block.findIndex((line) => line.includes('-->'));
    if (timingAt < 0 || timingAt > 1) continue;
    const match = TIMING.exec(block[timingAt].trim());
    const start = match ? seconds(match[1]) : undefined;
    const end = match ? seconds(match[2]) : undefined;
    if (start === undefined || end === undefined || end <= start) continue;
    const text = cueText(block.slice(timingAt + 1).join('\n'));
    if (text) cues.push({ start, end, text });
  }
  return sortCues(cues);
}

/**
 * The cue being spoken at `time`: the last one started by then, while it lasts (its end is not
 * part of it); -1 before the first, between two, and after the last. `cues` are sorted by start.
 */
export function currentCueIndex(cues: readonly SubtitleCue[], time: number): number {
  let low = 0;
  let high = cues.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (cues[middle].start <= time) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return found >= 0 && time < cues[found].end ? found : -1;
}

/** "1:05", or "1:02:05" past the hour, for the time a line starts. */
export function cueClock(time: number): string {
  const whole = Math.floor(time);
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return hours ? `${hours}:${two(minutes)}:${two(whole % 60)}` : `${minutes}:${two(whole % 60)}`;
}
