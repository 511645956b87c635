/** The value of ORVANTA_URL that makes the app talk to the origin that serves it. */
export const SAME_ORIGIN = 'self';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * Checks a configured service origin: an HTTPS origin, or plain HTTP for a loopback host,
 * without path, query or trailing slash. Returns the normalised origin, or throws.
 */
export function checkServiceOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Not a URL: "${value}"`);
  }
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && LOOPBACK.test(url.hostname);
  if (!secure && !loopbackHttp) {
    throw new Error(`The service must be reached over https (plain http only on loopback): "${value}"`);
  }
  if (
    (url.pathname !== '/' && url.pathname !== '') ||
    url.search ||
    url.hash ||
    url.username ||
    url.password
  ) {
    throw new Error(`The service URL must be a bare origin: "${value}"`);
  }
  return url.origin;
}
