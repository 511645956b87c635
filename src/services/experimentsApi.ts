import { getJson, postJson } from './answer';
import { appConfig } from './AppConfig';
import { object, unknown } from './schema';
import { EXPERIMENT_PATHS } from '../records/wire';

/** The experiment service's two calls, under the service's mobile base like the rest. */
const ASSIGNMENT_ID_URL = appConfig.apiOrvanta + EXPERIMENT_PATHS.assignmentId;
const ASSIGNMENT_URL = appConfig.apiOrvanta + EXPERIMENT_PATHS.assignment;

// Experiments fail silently: whatever these hold is read with a fallback below.
const assignmentIdShape = object({ assignmentId: unknown });
const assignmentShape = object({ factorsToVariations: unknown });

/** The assignment this device takes part in for the page at `path` ("/home"). */
export async function fetchAssignmentId(path: string): Promise<string> {
  const assignmentInfo = JSON.stringify({ url: `https://${appConfig.VIRTUAL_ORIGIN_HOST}${path}` });
  const answer = await postJson(
    ASSIGNMENT_ID_URL,
    new URLSearchParams({ assignmentInfo }).toString(),
    undefined,
    {
      contentType: 'x-www-form-urlencoded',
      shape: assignmentIdShape,
    },
  );
  return typeof answer.assignmentId === 'string' ? answer.assignmentId : '';
}

/** The variations of an assignment; anything but an object of texts counts as none. */
export async function fetchAssignment(assignmentId: string): Promise<Record<string, string>> {
  const answer = await getJson(ASSIGNMENT_URL, { assignmentId }, { shape: assignmentShape });
  return variationsOf(answer.factorsToVariations);
}

/** Factor → variation pairs whose names are both texts; everything else is dropped. */
export function variationsOf(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const pairs = Object.entries(value as Record<string, unknown>).filter(
    (pair): pair is [string, string] => typeof pair[1] === 'string',
  );
  return Object.fromEntries(pairs);
}
