/**
 * The modal component every screen presents through. `@ionic/react` defines Ionic's modal element
 * where it makes its component, which would put the element's code in the start-up chunk, though
 * no modal is open at start-up; the build takes that definition out (vite.config.ts) and this
 * module defines the element as it loads, so its code arrives with the first screen that has a modal.
 */
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { IonModal } from '@ionic/react';

defineCustomElement();

export { IonModal };
