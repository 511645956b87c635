/** Full page loads, which start the app over; kept in one object so tests can stand in for them. */
export const appPage = {
  reload(): void {
    window.location.reload();
  },
  load(path: string): void {
    window.location.assign(path);
  },
};
