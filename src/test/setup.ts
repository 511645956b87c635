import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// A control's tracked name is also its test identifier. Waits get more than the default second:
// a lazy screen's first import can take longer than that on a loaded machine, and a wait that
// runs out fails the test anyway.
configure({ testIdAttribute: 'data-cname', asyncUtilTimeout: 5000 });

if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

if (typeof document !== 'undefined') {
  const { settleModals } = await import('./overlays');
  // Runs before the rendered tree is torn down: hooks added later run earlier.
  afterEach(settleModals);
}
