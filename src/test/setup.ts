import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// A control's tracked name is also its test identifier.
configure({ testIdAttribute: 'data-cname' });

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
