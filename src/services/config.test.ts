/*
 * Checks how build settings become the addresses and options the app runs with. Plain environment
 * objects go through resolveSettings, and some results go on through buildAppConfig to
 * crashReportOptions, so a case can cover the path from a variable to its final use. The origin
 * checker and the endpoint table are also tested directly. No case touches the real build
 * environment, because the environment and the page origin are both passed in as arguments.
 */
import { buildAppConfig } from './AppConfig';
import { buildEndpoints } from './Endpoints';
import { checkServiceOrigin } from './serviceOrigin';
import { resolveSettings } from './settings';
import { crashReportOptions } from '../platform/crashReporting';

describe('service origin setting', () => {
  // Each pair is input and normalised result. The second row shows that a lone trailing slash is
  // accepted and dropped, since the result is the URL's origin.
  it.each([
    ['https://service.example', 'https://service.example'],
    ['https://service.example/', 'https://service.example'],
    ['http://localhost:8100', 'http://localhost:8100'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
  ])('accepts %s', (value, origin) => {
    expect(checkServiceOrigin(value)).toBe(origin);
  });

  it.each([
    'http://service.example',
    'http://localhost.evil.example',
    'ftp://service.example',
    'https://service.example/mobile',
    'https://user:pw@service.example',
    'service.example',
  ])('refuses %s', (value) => {
    expect(() => checkServiceOrigin(value)).toThrow();
  });
});

describe('configuration', () => {
  it('uses the production service when the build sets none, and "self" means the page origin', () => {
    expect(resolveSettings({}, 'http://localhost:1').serviceUrl).toBe('https://www.orvanta.app');
    expect(resolveSettings({ ORVANTA_URL: 'self' }, 'http://localhost:1').serviceUrl).toBe(
      'http://localhost:1',
    );
    // The page origin "x" is not a URL, yet nothing throws: it is used just where a setting says
    // "self" and is never checked.
    expect(resolveSettings({ ORVANTA_URL: 'https://s.example' }, 'x').serviceUrl).toBe('https://s.example');
    // Content images fall back to the production origin, not to the service URL, so a build
    // pointed at another service keeps production images unless told otherwise.
    expect(resolveSettings({}, 'x').contentImageBase).toBe('https://www.orvanta.app');
    expect(
      resolveSettings({ ORVANTA_CONTENT_IMAGE_BASE: 'self' }, 'http://localhost:1').contentImageBase,
    ).toBe('http://localhost:1');
  });

  it.each([
    ['production', {}, false, 0.01, 'production'],
    ['staging', { ORVANTA_URL: 'https://stage.orvanta.app' }, true, 1, 'stage'],
    [
      'production (base written with a slash and capitals)',
      { ORVANTA_PRODUCTION_BASE_URL: 'https://WWW.orvanta.app/', ORVANTA_URL: 'https://www.orvanta.app' },
      false,
      0.01,
      'production',
    ],
  ])('a %s build reports crashes accordingly', (_name, env, debug, rate, environment) => {
    const config = buildAppConfig(resolveSettings(env, 'x'), false);
    expect([config.CRASH_REPORT_DEBUG, config.CRASH_REPORT_SAMPLE_RATE]).toEqual([debug, rate]);
    expect(crashReportOptions(config)).toMatchObject({ environment, release: '2.1.14', dist: '201014601' });
  });

  it('derives the service, image, chime and tracking addresses', () => {
    const config = buildAppConfig(
      resolveSettings({ ORVANTA_URL: 'https://s.example', ORVANTA_AUDIO_HOST: 'https://a.example' }, 'x'),
      true,
    );
    // toMatchObject ignores properties not listed here, so new configuration fields do not break
    // this case.
    expect(config).toMatchObject({
      apiOrvanta: 'https://s.example/mobile',
      apiImg: 'https://s.example',
      LESSON_ENDED_AUDIO: 'https://a.example/static_audio/lesson_chime.mp3',
      COURSE_ENDED_AUDIO: 'https://a.example/static_audio/end_of_course.mp3',
      MOBILE_APP_PREFIX: 'http://mobile.orvanta.app/#',
      MOBILE_APP_PREFIX_WITH_TRAILING_SLASH: 'http://mobile.orvanta.app/#/',
      internalModeCode: 'tobrask',
      devMode: true,
    });
  });

  it('names 47 service addresses, all but three under /mobile', () => {
    const endpoints = buildEndpoints({
      apiOrvanta: 'https://s/mobile',
      orvantaUrl: 'https://s',
      apiImg: 'https://s',
    });
    const urls = Object.values(endpoints);
    expect(urls).toHaveLength(47);
    // The filter keeps the order in which the endpoints are defined, so reordering these three
    // fails the test as surely as moving one under /mobile.
    expect(urls.filter((u) => !u.startsWith('https://s/mobile/'))).toEqual([
      'https://s/member/logout',
      'https://s/member/logout-auth-only.html',
      'https://s/user-rating/set-resource-rating.ajax',
    ]);
    expect(endpoints.courseDetail).toBe('https://s/mobile/course/show.ajax?academyAssetId=');
  });
});
