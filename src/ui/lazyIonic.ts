/**
 * Ionic components that only lazily loaded screens use. `@ionic/react` is one module, so every
 * component it defines for any screen lands in the start-up chunk; these are made here instead,
 * with the same factory and event names `@ionic/react` uses, so their code arrives with the
 * screens that need it.
 */
import {
  IonInfiniteScroll as InfiniteScrollElement,
  defineCustomElement as defineInfiniteScroll,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  IonInfiniteScrollContent as InfiniteScrollContentElement,
  defineCustomElement as defineInfiniteScrollContent,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import {
  IonInput as InputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js';
import {
  IonItemOption as ItemOptionElement,
  defineCustomElement as defineItemOption,
} from '@ionic/core/components/ion-item-option.js';
import {
  IonItemOptions as ItemOptionsElement,
  defineCustomElement as defineItemOptions,
} from '@ionic/core/components/ion-item-options.js';
import {
  IonItemSliding as ItemSlidingElement,
  defineCustomElement as defineItemSliding,
} from '@ionic/core/components/ion-item-sliding.js';
import {
  IonProgressBar as ProgressBarElement,
  defineCustomElement as defineProgressBar,
} from '@ionic/core/components/ion-progress-bar.js';
import {
  IonSkeletonText as SkeletonTextElement,
  defineCustomElement as defineSkeletonText,
} from '@ionic/core/components/ion-skeleton-text.js';
import {
  IonThumbnail as ThumbnailElement,
  defineCustomElement as defineThumbnail,
} from '@ionic/core/components/ion-thumbnail.js';
import {
  IonToggle as ToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js';
import type * as IonicReact from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Taken from the factory's own parameter, so `make` keeps to whatever `createComponent` accepts
 * without restating its shape.
 */
type Options = Parameters<typeof createComponent>[0];

// The element classes are typed loosely by the core package; the props are those of `@ionic/react`.
function make<T>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
  events: Options['events'] = {},
): T {
  // The cast to `T` goes through `unknown`, so the compiler does not check that the type argument,
  // the tag name and the element class belong together. Each call below has to name the same
  // component in all of them.
  return createComponent({
    tagName,
    elementClass: elementClass as Options['elementClass'],
    react: React,
    events,
    defineCustomElement,
  }) as unknown as T;
}

export const IonInput = make<typeof IonicReact.IonInput>('ion-input', InputElement, defineInput, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
export const IonToggle = make<typeof IonicReact.IonToggle>('ion-toggle', ToggleElement, defineToggle, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
/**
 * Without a fourth argument the event map defaults to an empty object.
 */
export const IonProgressBar = make<typeof IonicReact.IonProgressBar>(
  'ion-progress-bar',
  ProgressBarElement,
  defineProgressBar,
);
/**
 * `ionDrag` fires while the item is being dragged sideways.
 */
export const IonItemSliding = make<typeof IonicReact.IonItemSliding>(
  'ion-item-sliding',
  ItemSlidingElement,
  defineItemSliding,
  {
    onIonDrag: 'ionDrag',
  },
);
export const IonItemOption = make<typeof IonicReact.IonItemOption>(
  'ion-item-option',
  ItemOptionElement,
  defineItemOption,
);
/**
 * `ionSwipe` belongs to the group of options, not to a single `IonItemOption`, and reports a full
 * swipe.
 */
export const IonItemOptions = make<typeof IonicReact.IonItemOptions>(
  'ion-item-options',
  ItemOptionsElement,
  defineItemOptions,
  {
    onIonSwipe: 'ionSwipe',
  },
);
/**
 * A handler of `onIonInfinite` has to call `complete()` on the element when its items are in, or
 * the scroll stays in its loading state.
 */
export const IonInfiniteScroll = make<typeof IonicReact.IonInfiniteScroll>(
  'ion-infinite-scroll',
  InfiniteScrollElement,
  defineInfiniteScroll,
  { onIonInfinite: 'ionInfinite' },
);
/**
 * Goes inside `IonInfiniteScroll` as its loading indicator, but is an element of its own with its
 * own registration.
 */
export const IonInfiniteScrollContent = make<typeof IonicReact.IonInfiniteScrollContent>(
  'ion-infinite-scroll-content',
  InfiniteScrollContentElement,
  defineInfiniteScrollContent,
);
export const IonSkeletonText = make<typeof IonicReact.IonSkeletonText>(
  'ion-skeleton-text',
  SkeletonTextElement,
  defineSkeletonText,
);
export const IonThumbnail = make<typeof IonicReact.IonThumbnail>(
  'ion-thumbnail',
  ThumbnailElement,
  defineThumbnail,
);
