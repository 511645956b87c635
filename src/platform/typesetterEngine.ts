// Loaded on demand: KaTeX, its styles and the AsciiMath converter stay out of the start-up bundle.
import AsciiMathParser from 'asciimath2tex';
import katex from 'katex';
import 'katex/dist/katex.min.css';

const asciiMath = new AsciiMathParser();

export type MathKind = 'inline' | 'display' | 'ascii';

/** Renders one formula to HTML; a formula KaTeX cannot read is shown as KaTeX's own fallback, never thrown. */
export function renderFormula(source: string, kind: MathKind): string {
  const tex = kind === 'ascii' ? asciiMath.parse(source) : source;
  return katex.renderToString(tex, {
    displayMode: kind === 'display',
    throwOnError: false,
    strict: 'ignore',
    trust: false,
    // MathML beside the drawn HTML: screen readers read the formula, the eye sees KaTeX's drawing.
    output: 'htmlAndMathml',
  });
}
