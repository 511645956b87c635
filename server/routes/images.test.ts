// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { seedCatalog } from '../data/catalog';
import { posterPath } from '../data/lessons';
import { figurePath } from '../data/quizzes';

/**
 * Sends requests straight to an app built in memory, with no port opened, and checks the SVG
 * pictures it answers with. The addresses come from the seeded catalog and its path helpers, so a
 * route pattern that drifts from the data shows up as a wrong status. The app is built once and
 * shared by the tests.
 */
const { app } = createApp({ tokenLifetimeSeconds: 60, jwtSecret: 'test-secret', testMode: false });

describe('catalog pictures', () => {
  it('serves every site-relative picture the catalog names, as a long-cached SVG', async () => {
    const courses = seedCatalog.catalog.courses;
    // Lessons and courses may name the same picture, so the set leaves one request per distinct
    // address and makes the count below a count of different pictures.
    const addresses = new Set([
      '/cimages/subject-image/general-small.jpg',
      ...courses.flatMap((c) => Object.values(c.images)).filter((a) => a.startsWith('/')),
      ...seedCatalog
        .courseLessons(courses[0].id)
        .flatMap((l) => (l.previewImageUrl ? [l.previewImageUrl] : [])),
      ...seedCatalog.courseLessons(courses[0].id).flatMap((l) => (l.isVideoLesson ? [posterPath(l.id)] : [])),
      ...(courses[0].topics ?? []).map((t) => figurePath(t.id)),
    ]);
    // Without this floor an empty catalog would skip the loop and pass unchecked.
    expect(addresses.size).toBeGreaterThan(300);
    for (const address of addresses) {
      const res = await app.request(address);
      expect(res.status, address).toBe(200);
      expect(res.headers.get('Content-Type')).toBe('image/svg+xml');
      expect(res.headers.get('Cache-Control')).toMatch(/max-age=31536000/);
      // A dot does not match a line break, so the whole SVG has to be on one line.
      expect(await res.text()).toMatch(/^<svg [^>]*>.*<\/svg>$/);
    }
  });

  it('draws the same picture for the same course and another for another course', async () => {
    const picture = async (path: string) => (await app.request(path)).text();
    const first = await picture('/cimages/course-image/1101-large.svg');
    expect(await picture('/cimages/course-image/1101-large.svg')).toBe(first);
    expect(await picture('/cimages/course-image/1102-large.svg')).not.toBe(first);
    expect(first.length).toBeLessThan(1000);
  });

  it('draws a lesson poster from its title and its course, in the subject\u2019s colour', async () => {
    const course = seedCatalog.findCourse(1006);
    const lesson = seedCatalog.courseLessons(1006).find((l) => l.isVideoLesson);
    if (!course || !lesson) throw new Error('The sample course has no video lesson');
    const poster = await (await app.request(posterPath(lesson.id))).text();
    const math = await (await app.request('/cimages/course-image/1006-small.svg')).text();
    // The entity must appear once encoded: a title escaped without being decoded first would read
    // "&amp;amp;" and fail here.
    expect(poster).toContain('Algebra I: Equations &amp; Inequalities');
    expect(poster).not.toContain('<em>');
    // The first hsl() in a picture is its background, which takes the subject's hue.
    expect(poster.match(/hsl\(\d+/)?.[0]).toBe(math.match(/hsl\(\d+/)?.[0]);
  });

  it.each([
    '/cimages/posters/300004.svg',
    '/cimages/figures/1.svg',
    '/cimages/course-image/999999-large.svg',
    '/cimages/course-image/1101-huge.svg',
    '/cimages/course-image/abc-large.svg',
    '/cimages/video-preview/300004.svg',
  ])('answers 404 for %s', async (path) => {
    // "1101-huge" and "abc-large" fail the address pattern, while "999999-large" fits it and fails
    // at the course lookup.
    expect((await app.request(path)).status).toBe(404);
  });

  it('leaves the service pages their own /cimages/ files', async () => {
    const res = await app.request('/cimages/logo.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('image/png');
  });
});
