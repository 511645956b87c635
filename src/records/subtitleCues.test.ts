/*
 * Feeds short WebVTT texts to the parser and compares the whole cue list it returns, then checks
 * the time lookup, the text decoding and the clock labels built on such cues. The parser cases
 * split into files that are read, where a bad block costs only itself, and answers that are
 * refused outright. The lookup cases use hand-made lists already sorted by start, which the binary
 * search in currentCueIndex relies on.
 */
import { describe, expect, it } from 'vitest';
import { cueClock, cueText, currentCueIndex, parseWebVtt, type SubtitleCue } from './subtitleCues';

describe('parseWebVtt', () => {
  // Each row is a name, a file and the cues expected from it. Times come out in seconds:
  // 100:00:01.000 is 100 × 3600 + 1 = 360001.
  it.each<[string, string, SubtitleCue[]]>([
    [
      'numbered cues',
      'WEBVTT\n\n1\n00:00:00.000 --> 00:00:01.800\nOne\n\n2\n00:00:01.800 --> 00:00:03.500\nVideo one, second cue\n',
      [
        { start: 0, end: 1.8, text: 'One' },
        { start: 1.8, end: 3.5, text: 'Video one, second cue' },
      ],
    ],
    [
      'a byte-order mark, CRLF lines, a header, hours left out, settings after the timing',
      '\ufeffWEBVTT - lesson 3\r\nKind: captions\r\n\r\n01:02.500 --> 01:04.000 align:start line:0\r\nHello\r\n',
      [{ start: 62.5, end: 64, text: 'Hello' }],
    ],
    [
      'cue times past the hour, with more than two hour digits',
      'WEBVTT\n\n100:00:01.000 --> 100:00:02.250\nLate\n',
      [{ start: 360001, end: 360002.25, text: 'Late' }],
    ],
    [
      'NOTE, STYLE and REGION blocks, which are not spoken',
      'WEBVTT\n\nNOTE made by hand\n\nSTYLE\n::cue { color: red }\n\nREGION\nid:left\n\n00:01.000 --> 00:02.000\nSpoken\n',
      [{ start: 1, end: 2, text: 'Spoken' }],
    ],
    [
      'a cue of two lines, read as one',
      'WEBVTT\n\n00:01.000 --> 00:02.000\nfirst half\n  second half\n',
      [{ start: 1, end: 2, text: 'first half second half' }],
    ],
    [
      'markup in cue text, kept as text only',
      'WEBVTT\n\n00:01.000 --> 00:02.000\n<v Ana>It&apos;s <b>5 &lt; 6</b> &amp; <c.loud>true</c> <00:01.500>now\n\n' +
        '00:02.000 --> 00:03.000\n<img src=x onerror=alert(1)>&#x41;&#66;\n',
      [
        { start: 1, end: 2, text: "It's 5 < 6 & true now" },
        { start: 2, end: 3, text: 'AB' },
      ],
    ],
    [
      'blocks whose timing cannot be read, or that end before they start, or say nothing',
      'WEBVTT\n\n00:01.000 -> 00:02.000\nArrow\n\n00:61.000 --> 00:62.000\nSeconds\n\n' +
        '00:05.000 --> 00:04.000\nBackwards\n\n00:06.000 --> 00:07.000\n<i></i>\n\n00:08.000 --> 00:09.000\nKept\n',
      [{ start: 8, end: 9, text: 'Kept' }],
    ],
    [
      'cues out of order, sorted by start with ties kept in file order',
      'WEBVTT\n\n00:05.000 --> 00:06.000\nC\n\n00:01.000 --> 00:02.000\nA\n\n00:01.000 --> 00:03.000\nB\n',
      [
        { start: 1, end: 2, text: 'A' },
        { start: 1, end: 3, text: 'B' },
        { start: 5, end: 6, text: 'C' },
      ],
    ],
    ['a file with no cues', 'WEBVTT\n', []],
  ])('reads %s', (_name, file, cues) => {
    expect(parseWebVtt(file)).toEqual(cues);
  });

  // The last row starts with WEBVTT but runs on with an X; only a space, a tab or the end of the
  // line may follow the signature.
  it.each([
    ['an HTML page', '<!doctype html><html><body>Sign in</body></html>'],
    ['a JSON answer', '{"status":"ok"}'],
    ['an empty answer', ''],
    ['a signature that runs on', 'WEBVTTX\n\n00:01.000 --> 00:02.000\nA\n'],
  ])('refuses %s', (_name, file) => {
    expect(() => parseWebVtt(file)).toThrow('Not a WebVTT file');
  });
});

describe('currentCueIndex', () => {
  // The gap from 3.5 to 4 gives -1, while c and d touch at 5. An end is not part of its cue, so 5
  // belongs to d.
  const cues: SubtitleCue[] = [
    { start: 0, end: 1.8, text: 'a' },
    { start: 1.8, end: 3.5, text: 'b' },
    { start: 4, end: 5, text: 'c' },
    { start: 5, end: 9, text: 'd' },
  ];
  it.each([
    [0, 0],
    [1.79, 0],
    [1.8, 1],
    [3.49, 1],
    [3.5, -1], // between two lines
    [3.9, -1],
    [4, 2],
    [5, 3],
    [8.99, 3],
    [9, -1], // after the last
    [-1, -1],
  ])('at %s s is line %s', (time, index) => {
    expect(currentCueIndex(cues, time)).toBe(index);
  });

  it('finds the line in a long lesson, and none in a lesson without lines', () => {
    // Cue i runs from 4i to 4i + 4 with no gaps, so 598 falls in cue 149 (596 to 600), and 1200 is
    // the end of cue 299, hence -1.
    const long = Array.from({ length: 300 }, (_, i) => ({ start: i * 4, end: i * 4 + 4, text: String(i) }));
    expect([0, 3.99, 4, 598, 1199.9, 1200].map((t) => currentCueIndex(long, t))).toEqual([
      0, 0, 1, 149, 299, -1,
    ]);
    expect(currentCueIndex([], 3)).toBe(-1);
  });
});

describe('cue texts and clocks', () => {
  // Lines are trimmed before references are decoded, so a decoded no-break space survives. Code 0
  // is out of range and stays as written.
  it.each([
    ['&nbsp;&lrm;', '\u00a0\u200e'],
    ['&unknown; &#0;', '&unknown; &#0;'],
    ['<ruby>漢<rt>kan</rt></ruby>', '漢kan'],
  ])('reads %j as %j', (raw, text) => {
    expect(cueText(raw)).toBe(text);
  });

  // The time is floored first, so 65.9 shows as 1:05; hours appear only once they are above zero.
  it.each([
    [0, '0:00'],
    [65.9, '1:05'],
    [3725, '1:02:05'],
  ])('starts at %s s shows %s', (time, clock) => {
    expect(cueClock(time)).toBe(clock);
  });
});
