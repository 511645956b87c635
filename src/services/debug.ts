/** The app's debug channel: hidden in a browser console unless "Verbose" is shown. */
export function debug(...parts: unknown[]): void {
  console.debug(...parts);
}
