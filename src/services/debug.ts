/** The app's debug channel: hidden in a browser console unless "Verbose" is shown. */
export function debug(...parts: unknown[]): void {
  console.debug(...parts);
}

/**
 * A failure worth a crash report: the crash-reporting client captures what is written to the
 * console at level "error", so this is the one place that writes there.
 */
export function logError(...parts: unknown[]): void {
  console.error(...parts);
}
