/**
 * Ionic's runtime (its configuration, the `<ion-app>` element and the ripple) is not part of the
 * first frame: the shell draws plain elements, and the runtime follows right after that frame and
 * before any screen that draws Ionic's components (every lazy screen waits for it).
 */
let loading: Promise<void> | undefined;

export function loadIonic(): Promise<void> {
  return (loading ??= import('./ionicRuntime').then((runtime) => runtime.startIonic()));
}
