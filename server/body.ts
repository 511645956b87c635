/**
 * The named fields of a request body: form-encoded, multipart or JSON.
 * Answers null for a body that does not parse, so callers can reject it without throwing.
 */
export async function bodyFields(request: Request): Promise<Record<string, unknown> | null> {
  if (!request.body) return {};
  const contentType = request.headers.get('content-type')?.toLowerCase() ?? '';
  try {
    if (contentType.includes('json')) {
      const parsed: unknown = JSON.parse(await request.text());
      return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : null;
    }
    if (contentType.startsWith('multipart/form-data')) {
      return Object.fromEntries((await request.formData()).entries());
    }
    // The app's form posts use the HTML form encoding; a body without a type is read the same way.
    return Object.fromEntries(new URLSearchParams(await request.text()).entries());
  } catch {
    return null;
  }
}

export function textField(fields: Record<string, unknown>, name: string): string | undefined {
  const value = fields[name];
  return typeof value === 'string' ? value : undefined;
}
