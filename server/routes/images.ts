import { Hono } from 'hono';
import type { Context } from 'hono';
import { seedCatalog, type CourseSeed } from '../data/catalog';
import { hashNumber } from '../data/catalog/random';
import type { AppEnv } from '../http';
import { LONG_CACHE } from '../static';

const SIZES = { large: [640, 360], small: [320, 180] } as const;

/**
 * The ampersand goes first: replaced last, it would turn the &lt; made from < into &amp;lt;.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Each subject's own colour, so a course's pictures, posters and diagrams look of a piece. */
const SUBJECT_HUES: Record<number, number> = {
  1: 205,
  2: 140,
  3: 25,
  4: 35,
  5: 280,
  6: 220,
  7: 190,
  8: 330,
  9: 260,
};

/** The hue of a course's first subject. */
export function subjectHue(course: CourseSeed | undefined): number | undefined {
  return course ? SUBJECT_HUES[course.subjectIds[0]] : undefined;
}

/** A font size at which a line of text fits the picture's width (a letter is about half as wide as high). */
function fitted(text: string, width: number, largest: number): number {
  return Math.round(Math.min(largest, (width * 0.88) / (Math.max(text.length, 1) * 0.55)));
}

/** The plain text of a title the catalog holds as markup. */
function plainTitle(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * A picture drawn from a number: the same key always gives the same colours and shapes. A hue
 * given (a subject's) replaces the drawn one; `caption` adds a line above the label.
 */
export function pictureSvg(
  key: number,
  width: number,
  height: number,
  label = '',
  { hue: givenHue, caption = '' }: { hue?: number; caption?: string } = {},
): string {
  const h = hashNumber(key);
  const hue = givenHue ?? h % 360;
  const accent = (hue + 40 + ((h >>> 9) % 80)) % 360;
  const r = Math.round(height * (0.25 + ((h >>> 17) % 20) / 100));
  const cx = Math.round(width * (0.55 + ((h >>> 4) % 30) / 100));
  const cy = Math.round(height * (0.3 + ((h >>> 12) % 30) / 100));
  const text = label
    ? `<text x="${Math.round(width * 0.06)}" y="${Math.round(height * 0.88)}" font-family="sans-serif" ` +
      `font-size="${fitted(label, width, height / 9)}" fill="#fff">${escapeXml(label)}</text>`
    : '';
  const above = caption
    ? `<text x="${Math.round(width * 0.06)}" y="${Math.round(height * 0.72)}" font-family="sans-serif" ` +
      `font-size="${fitted(caption, width, height / 13)}" fill="#fff" opacity=".9">${escapeXml(caption)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="hsl(${hue},55%,42%)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${accent},65%,62%)" opacity=".8"/>` +
    `<rect x="${Math.round(width * 0.08)}" y="${Math.round(height * 0.14)}" width="${Math.round(width * 0.3)}" ` +
    `height="${Math.round(height * 0.36)}" rx="${Math.round(height * 0.04)}" fill="hsl(${hue},40%,85%)" opacity=".55"/>` +
    above +
    text +
    `</svg>`
  );
}

function svgAnswer(c: Context, svg: string): Response {
  return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': LONG_CACHE });
}

/** Course, catalog and video-preview pictures, at the site-relative addresses the catalog carries. */
export function imagesRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/cimages/course-image/:file', (c) => {
    const match = /^(\d{1,10})-(large|small)\.svg$/.exec(c.req.param('file'));
    const course = match ? seedCatalog.findCourse(Number(match[1])) : undefined;
    if (!match || !course) return c.notFound();
    const [width, height] = SIZES[match[2] as keyof typeof SIZES];
    const subject = seedCatalog.findProng('SUBJECT', course.subjectIds[0]);
    return svgAnswer(c, pictureSvg(course.id, width, height, subject?.name, { hue: subjectHue(course) }));
  });

  // A video lesson's poster: the lesson's title over its course's name, in the subject's colour.
  routes.get('/cimages/posters/:file', (c) => {
    const match = /^(\d{1,10})\.svg$/.exec(c.req.param('file'));
    const lesson = match ? seedCatalog.findLesson(Number(match[1])) : undefined;
    if (!lesson?.isVideoLesson) return c.notFound();
    const course = seedCatalog.findCourse(lesson.courseId);
    const label = plainTitle(lesson.title);
    const caption = course ? plainTitle(course.title || course.name) : '';
    return svgAnswer(c, pictureSvg(lesson.id, ...SIZES.small, label, { hue: subjectHue(course), caption }));
  });

  // A chapter's diagram, for transcripts and quiz questions: captioned with the chapter's title.
  routes.get('/cimages/figures/:file', (c) => {
    const match = /^(\d{1,10})\.svg$/.exec(c.req.param('file'));
    const topic = match ? seedCatalog.findTopic(Number(match[1])) : undefined;
    if (!topic) return c.notFound();
    const course = seedCatalog.findCourse(topic.courseId);
    return svgAnswer(
      c,
      pictureSvg(topic.id, 240, 135, plainTitle(topic.title), {
        hue: subjectHue(course),
        caption: 'Diagram',
      }),
    );
  });

  routes.get('/cimages/video-preview/:file', (c) => {
    const match = /^(\d{1,10})\.svg$/.exec(c.req.param('file'));
    const lesson = match ? seedCatalog.findLesson(Number(match[1])) : undefined;
    if (!lesson?.isVideoLesson) return c.notFound();
    return svgAnswer(c, pictureSvg(lesson.id, ...SIZES.small));
  });

  // The picture the app shows for a course catalog whose first course has none.
  routes.get('/cimages/subject-image/general-small.jpg', (c) => svgAnswer(c, pictureSvg(0, ...SIZES.small)));

  return routes;
}
