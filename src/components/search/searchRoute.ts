/** The Search tab's address; a query is searched once it is in the address. */
export const SEARCH_PATH = '/search';

/**
 * The address of a query's results. Blanks read as "+" in the address; everything else that has
 * a meaning there ("/", "?", "#", "%", and "+" itself) is percent-encoded so it stays in the query.
 */
export function searchPath(query: string): string {
  return `${SEARCH_PATH}/${encodeURIComponent(query).replace(/%20/g, '+')}`;
}

// Runs of escapes are decoded together so that a character of several bytes comes back whole.
const ESCAPES = /(?:%[\da-f]{2})+/gi;

/**
 * The query in a results address, or undefined on the Search tab's own address. An address typed
 * by hand may hold a "%" that begins no escape: it is kept as it stands rather than refused.
 */
export function queryOfPath(pathname: string): string | undefined {
  const prefix = `${SEARCH_PATH}/`;
  if (!pathname.startsWith(prefix)) return undefined;
  const segment = pathname.slice(prefix.length).split('/')[0];
  return segment.replace(/\+/g, ' ').replace(ESCAPES, (escapes) => {
    try {
      return decodeURIComponent(escapes);
    } catch {
      return escapes;
    }
  });
}
