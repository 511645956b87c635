/*
 * Joins each path with one of three configured base addresses and merges the results into a single
 * frozen map of full addresses, built once on import.
 */
import { API_PATHS, SITE_PATHS } from '../records/wire';
import { appConfig, type AppConfig } from './AppConfig';

type Table<Paths> = { readonly [K in keyof Paths]: string };

const under = <Paths extends Record<string, string>>(base: string, paths: Paths): Table<Paths> =>
  Object.fromEntries(Object.entries(paths).map(([key, path]) => [key, base + path])) as Table<Paths>;

export function buildEndpoints(config: Pick<AppConfig, 'apiOrvanta' | 'orvantaUrl' | 'apiImg'>) {
  const { logout, logoutAuthOnly, setResourceRating } = SITE_PATHS;
  // Later spreads win, so a `logout` key in `API_PATHS` would be replaced by the site's address.
  return Object.freeze({
    ...under(config.apiOrvanta, API_PATHS),
    ...under(config.orvantaUrl, { logout, logoutAuthOnly }),
    ...under(config.apiImg, { setResourceRating }),
  });
}

export type Endpoints = ReturnType<typeof buildEndpoints>;
export type EndpointKey = keyof Endpoints;

export const Endpoints: Endpoints = buildEndpoints(appConfig);
