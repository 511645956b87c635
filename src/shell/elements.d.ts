import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type Plain = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;

// Ionic's elements the shell draws as plain tags in its first frame; they upgrade in place once
// Ionic's runtime has defined them.
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': Plain;
      'ion-ripple-effect': Plain & { type?: 'bounded' | 'unbounded' };
    }
  }
}
