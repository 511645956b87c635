/*
 * Covers the splitting of text at formula delimiters and the replacement of those pieces in the
 * DOM by typeset. The splitting cases are plain string checks; the typesetting ones load the real
 * KaTeX engine and look at the markup it leaves.
 */
import { splitFormulas, typeset } from './typesetter';

describe('formula delimiters', () => {
  // An opener counts only if its closer follows it. The lone "$$" cannot close itself, because the
  // search for the closer starts after the opener.
  it.each([
    ['plain text', 'no maths here', [{ text: 'no maths here' }]],
    ['inline', 'a {eq}x^2{/eq} b', [{ text: 'a ' }, { text: 'x^2', kind: 'inline' }, { text: ' b' }]],
    ['display', '$$\\frac12$$', [{ text: '\\frac12', kind: 'display' }]],
    ['ascii', '{am}sqrt x{/am}', [{ text: 'sqrt x', kind: 'ascii' }]],
    ['an unclosed opener stays text', 'cost {eq}5', [{ text: 'cost {eq}5' }]],
    ['a lone "$$" stays text', 'costs $$ a lot', [{ text: 'costs $$ a lot' }]],
    [
      'several, in order',
      '{am}a{/am}{eq}b{/eq}',
      [
        { text: 'a', kind: 'ascii' },
        { text: 'b', kind: 'inline' },
      ],
    ],
  ])('%s', (_name, text, pieces) => {
    expect(splitFormulas(text)).toEqual(pieces);
  });
});

describe('typesetting', () => {
  it('renders formulas but leaves code and pre alone', async () => {
    const root = document.createElement('div');
    root.innerHTML = '<p>Area {eq}\\pi r^2{/eq}</p><code>{eq}x{/eq}</code>';
    await typeset(root);
    expect(root.querySelector('p .katex')).not.toBeNull();
    // Text with a CODE ancestor is rejected by the tree walker, so even its delimiters survive.
    expect(root.querySelector('code')?.textContent).toBe('{eq}x{/eq}');
  });

  it.each([
    ['{eq}\\frac{1}{2}{/eq}', 'inline', '\\frac{1}{2}'],
    ['$$x^2$$', 'display', 'x^2'],
  ])('gives the %s formula a reading for screen readers beside its drawing', async (text, _kind, tex) => {
    const root = document.createElement('div');
    root.textContent = text;
    await typeset(root);
    // KaTeX keeps the TeX source in the MathML annotation, while the drawn half is hidden from
    // screen readers so the formula isn't read twice.
    expect(root.querySelector('.katex-mathml math annotation')?.textContent).toBe(tex);
    expect(root.querySelector('.katex-html')).toHaveAttribute('aria-hidden', 'true');
  });

  it('shows a formula it cannot read without throwing', async () => {
    const root = document.createElement('div');
    // The inner text is "\frac{", an unclosed brace; with throwOnError off KaTeX returns fallback
    // markup instead of throwing.
    root.textContent = 'bad {eq}\\frac{{/eq}';
    await expect(typeset(root)).resolves.toBeUndefined();
    expect(root.textContent).toContain('bad');
  });
});
