/*
 * Checks how a raw lesson answer becomes a record and what is then derived from it: content image
 * addresses, the view count text, media sources and the neighbouring lesson. The source and
 * neighbour cases pass their raw data through normaliseLesson first, as these functions take a
 * finished record. The two text helpers are also called directly, with their inputs at the edges
 * of their rules.
 */
import { appConfig } from '../services/AppConfig';
import {
  absoluteContentImages,
  neighbour,
  normaliseLesson,
  onlineSources,
  popularityText,
} from './lesson';

const BASE = 'https://media.example';
const SERVICE = 'https://service.example';

describe('normaliseLesson', () => {
  it('fills the absent fields and keeps the rest', () => {
    expect(normaliseLesson({ academyAssetId: 7, title: 'T' })).toEqual({
      academyAssetId: 7,
      title: 'T',
      content: '',
      popularity: 0,
      popularityText: '0',
      lessonNumber: 0,
      assignmentList: [],
    });
  });

  // Anything that isn't an object is replaced by an empty one before the defaults are filled in,
  // so a text or number answer cannot break the screen.
  it.each([null, undefined, 'login page', 42])('reads %j as an empty record', (raw) => {
    expect(normaliseLesson(raw)).toMatchObject({ content: '', lessonNumber: 0, assignmentList: [] });
  });

  it('makes content images absolute once, however often it runs', () => {
    const raw = { content: '<img src="/cimages/a.png">', popularity: 1500 };
    const once = normaliseLesson(raw);
    expect(once.content).toBe(`<img src="${appConfig.CONTENT_IMAGE_BASE}/cimages/a.png">`);
    // The second pass finds "/cimages/" behind a host name, where the pattern doesn't match, and
    // works out "2K" again from the number 1500, not from the earlier text.
    expect(normaliseLesson(once)).toEqual(once);
  });
});

describe('absoluteContentImages', () => {
  // A path is changed only at the start of the content or after a blank, quote, "=", "(" or comma.
  // That covers both srcset entries, while a path behind a host, with or without a scheme, is
  // kept.
  it.each([
    ['<img src="/cimages/a.png">', `<img src="${BASE}/cimages/a.png">`],
    ["<img src='/cimages/a.png'>", `<img src='${BASE}/cimages/a.png'>`],
    [
      '<img srcset="/cimages/a.png 1x, /cimages/b.png 2x">',
      `<img srcset="${BASE}/cimages/a.png 1x, ${BASE}/cimages/b.png 2x">`,
    ],
    ['<div style="background:url(/cimages/a.png)">', `<div style="background:url(${BASE}/cimages/a.png)">`],
    ['<img src="https://cdn.example/cimages/a.png">', '<img src="https://cdn.example/cimages/a.png">'],
    ['<img src="//cdn.example/cimages/a.png">', '<img src="//cdn.example/cimages/a.png">'],
    ['<img src="/images/a.png">', '<img src="/images/a.png">'],
  ])('%s', (content, expected) => {
    // The base is given with a trailing slash, which must be dropped or the result would contain
    // "//cimages/".
    expect(absoluteContentImages(content, `${BASE}/`)).toBe(expected);
  });
});

describe('popularityText', () => {
  // The unit is chosen before rounding: 999,999 is below a million, so it is divided by 1000 and
  // rounds to "1000K", not "1M". Halves go up, so 1500 gives "2K" and 1499 gives "1K".
  it.each([
    [0, '0'],
    [1, '1'],
    [999, '999'],
    [1000, '1K'],
    [1499, '1K'],
    [1500, '2K'],
    [999_600, '1000K'],
    [999_999, '1000K'],
    [1_000_000, '1M'],
    [2_400_000, '2M'],
    [2_500_000, '3M'],
  ])('%i views read %s', (views, text) => {
    expect(popularityText(views)).toBe(text);
    expect(normaliseLesson({ popularity: views }).popularityText).toBe(text);
  });
});

describe('onlineSources', () => {
  // A poster path gains a slash if it lacks one, and the still image is used as it stands.
  // Subtitles need both an identifier and a page address; the query is cut off first, so
  // "/x.html/lesson.html?from=app" ends in "lesson.vtt" and the folder name stays.
  it.each([
    [
      'poster under the service, subtitles beside the page',
      {
        academyAssetId: 1,
        videoFileUrl: 'https://v/1.webm',
        videoPosterUrl: '/p/1.jpg',
        stillImageUrl: 'https://s/1.jpg',
        uri: '/academy/lesson/one.html',
      },
      {
        video: 'https://v/1.webm',
        poster: `${SERVICE}/p/1.jpg`,
        subtitles: `${SERVICE}/academy/lesson/one.vtt`,
      },
    ],
    [
      'the still image when there is no poster',
      { academyAssetId: 1, stillImageUrl: 'https://s/1.jpg', uri: '/a/one.html' },
      { video: '', poster: 'https://s/1.jpg', subtitles: `${SERVICE}/a/one.vtt` },
    ],
    ['no picture at all', { academyAssetId: 1 }, { video: '', poster: '', subtitles: '' }],
    [
      'no track without an identifier',
      { uri: '/a/one.html', videoPosterUrl: 'p/1.jpg' },
      { video: '', poster: `${SERVICE}/p/1.jpg`, subtitles: '' },
    ],
    [
      'only the ending ".html" is changed, a query left out',
      { academyAssetId: 1, uri: '/x.html/lesson.html?from=app' },
      { video: '', poster: '', subtitles: `${SERVICE}/x.html/lesson.vtt` },
    ],
    [
      'no track for a page that is not ".html"',
      { academyAssetId: 1, uri: '/a/one' },
      { video: '', poster: '', subtitles: '' },
    ],
    [
      'absolute poster and page addresses kept',
      { academyAssetId: 1, videoPosterUrl: 'https://p/1.jpg', uri: 'https://w/one.html' },
      { video: '', poster: 'https://p/1.jpg', subtitles: 'https://w/one.vtt' },
    ],
  ])('%s', (_case, raw, expected) => {
    expect(onlineSources(normaliseLesson(raw), SERVICE)).toEqual(expected);
  });
});

describe('neighbour', () => {
  // An identifier of 0 counts as absent, even with a valid course beside it. A missing course
  // identifier falls back to the record's own, here 3.
  it.each([
    ['absent', {}, undefined],
    ['null', { nextLesson: null }, undefined],
    ['without an identifier', { nextLesson: { academyAssetId: 0, courseAcademyAssetId: 9 } }, undefined],
    [
      'complete',
      { nextLesson: { academyAssetId: 5, courseAcademyAssetId: 9 } },
      { academyAssetId: 5, courseAcademyAssetId: 9 },
    ],
    [
      'viewed in the current course when it names none',
      { courseAcademyAssetId: 3, nextLesson: { academyAssetId: 5 } },
      { academyAssetId: 5, courseAcademyAssetId: 3 },
    ],
  ])('%s', (_case, raw, expected) => {
    expect(neighbour(normaliseLesson(raw), 'next')).toEqual(expected);
  });
});
