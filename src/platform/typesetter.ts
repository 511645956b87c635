import type * as TypesetterEngine from './typesetterEngine';
import type { MathKind } from './typesetterEngine';

/** The service marks formulas with these delimiters; text outside them is left alone. */
const DELIMITERS: { open: string; close: string; kind: MathKind }[] = [
  { open: '{eq}', close: '{/eq}', kind: 'inline' },
  { open: '$$', close: '$$', kind: 'display' },
  { open: '{am}', close: '{/am}', kind: 'ascii' },
];

const SKIPPED = new Set(['SCRIPT', 'NOSCRIPT', 'STYLE', 'TEXTAREA', 'PRE', 'CODE']);

export interface FormulaPiece {
  text: string;
  kind?: MathKind;
}

/** Splits a text into plain pieces and formulas; an unclosed delimiter stays text. */
export function splitFormulas(text: string): FormulaPiece[] {
  const pieces: FormulaPiece[] = [];
  let rest = text;
  for (;;) {
    let best: { at: number; end: number; inner: string; kind: MathKind } | undefined;
    for (const d of DELIMITERS) {
      const at = rest.indexOf(d.open);
      if (at < 0 || (best && at >= best.at)) continue;
      const close = rest.indexOf(d.close, at + d.open.length);
      if (close < 0) continue;
      best = { at, end: close + d.close.length, inner: rest.slice(at + d.open.length, close), kind: d.kind };
    }
    if (!best) break;
    if (best.at > 0) pieces.push({ text: rest.slice(0, best.at) });
    pieces.push({ text: best.inner, kind: best.kind });
    rest = rest.slice(best.end);
  }
  if (rest) pieces.push({ text: rest });
  return pieces;
}

export function hasFormula(text: string): boolean {
  return splitFormulas(text).some((piece) => piece.kind);
}

let engine: Promise<typeof TypesetterEngine> | undefined;
const loadEngine = () => (engine ??= import('./typesetterEngine'));

function formulaTextNodes(root: HTMLElement): Text[] {
  const nodes: Text[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
    acceptNode(node) {
      for (let el = node.parentElement; el && el !== root.parentElement; el = el.parentElement) {
        if (SKIPPED.has(el.tagName)) return NodeFilter.FILTER_REJECT;
      }
      return hasFormula(node.nodeValue ?? '') ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT;
    },
  });
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  return nodes;
}

/**
 * Typesets the formulas inside an element. Formulas that span several elements are not
 * recognised; they stay as text with their delimiters, as they do when the engine cannot load.
 */
export async function typeset(root: HTMLElement): Promise<void> {
  const nodes = formulaTextNodes(root);
  if (nodes.length === 0) return;
  const { renderFormula } = await loadEngine();
  for (const node of nodes) {
    const fragment = document.createDocumentFragment();
    for (const piece of splitFormulas(node.nodeValue ?? '')) {
      if (!piece.kind) {
        fragment.append(piece.text);
        continue;
      }
      const holder = document.createElement(piece.kind === 'display' ? 'div' : 'span');
      holder.className = 'math';
      // KaTeX escapes the formula's text itself and, with trust off, emits no links or scripts.
      holder.innerHTML = renderFormula(piece.text, piece.kind);
      fragment.append(holder);
    }
    node.replaceWith(fragment);
  }
}
