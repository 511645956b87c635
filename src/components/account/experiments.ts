/**
 * The experiment client: which variation of each running experiment this member sees.
 * Until assignments are fetched every factor is in its control variation.
 */
const assignment = new Map<string, string>();

export async function initializeAssignment(): Promise<void> {
  assignment.clear();
}

/** The variation of a factor, or "control" when the member has none. */
export function getVariation(factor: string): string {
  return assignment.get(factor) ?? 'control';
}
