/**
 * Alerts and toasts presented through Ionic's own controllers. `@ionic/react`'s hooks would pull
 * both elements into the start-up chunk, though only lazily loaded screens show them.
 */
import type { AlertOptions, ToastOptions } from '@ionic/core';
import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** Presents an alert and hands it back, for a caller that waits until it is dismissed. */
export async function presentAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  defineAlert();
  const alert = await alertController.create(options);
  await alert.present();
  return alert;
}

/** Presents a toast and hands it back, for one that stays up until its caller dismisses it. */
export async function presentToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  defineToast();
  const toast = await toastController.create(options);
  await toast.present();
  return toast;
}
