import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { setupIonicReact } from '@ionic/react';

let started = false;

/**
 * Sets Ionic up in the mode the page already carries on `<html>` (index.html picks it before any
 * script), and upgrades the shell's plain `<ion-app>` and its tabs' ripples in place.
 */
export function startIonic(): void {
  if (started) return;
  started = true;
  setupIonicReact();
  defineApp();
  defineRippleEffect();
}
