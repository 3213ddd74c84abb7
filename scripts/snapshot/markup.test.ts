// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fitToScreen, mergeTrees, toHtml, type SnapNode } from './markup.mjs';

/**
 * The narrowest and the widest flat sample give the slope; 412 lies between them and checks that
 * the value really follows a straight line.
 */
const widths = [360, 412, 430];
/** Samples of a value the app computes as `value(width, inset)`, at the three widths and one inset. */
const sampled = (value: (width: number, inset: number) => string) => [
  ...widths.map((width) => ({ width, inset: 0, value: value(width, 0) })),
  { width: 412, inset: 24, value: value(412, 24) },
];

describe('fitToScreen', () => {
  // Traced for `w / 2 - 16`: 164px at 360 and 199px at 430 give a slope of 35 / 70 = 0.5, so 50vw,
  // and an offset of 164 - 180 = -16px. The bar is 80px at inset 24, so its inset factor is (80 -
  // 56) / 24 = 1, which is written as the bare variable.
  it.each([
    ['a value the same on every screen', () => 'rgb(0, 0, 0)', 'rgb(0, 0, 0)'],
    ['three column widths of four', (w: number) => `${(3 * w) / 4}px`, '75vw'],
    ['a width less a margin', (w: number) => `${w / 2 - 16}px`, 'calc(50vw + -16px)'],
    [
      'a bar under the status bar',
      (_: number, inset: number) => `${56 + inset}px`,
      'calc(56px + var(--ion-safe-area-top, 0px))',
    ],
    [
      'several lengths in one value',
      (w: number) => `0px ${w * 0.03}px calc(${w}px + var(--x))`,
      '0px 3vw calc(100vw + var(--x))',
    ],
    ['a carousel of 0.705 widths', (w: number) => `${0.705 * w}px`, '70.5vw'],
  ])('%s', (_, value, expected) => {
    expect(fitToScreen(sampled(value), 'tile height')).toBe(expected);
  });

  // The samples are 120, 137 and 143px. The line through the outer two predicts about 137.09px at
  // 412, which is 0.09 off and beyond the tolerance of 0.02.
  it('refuses a length the app rounds to whole pixels, naming the value and its samples', () => {
    expect(() =>
      fitToScreen(
        sampled((w) => `${Math.floor(w / 3)}px`),
        'tile height',
      ),
    ).toThrow(/^tile height does not follow the width and the top inset linearly: 360px wide: "120px"/);
  });

  // Neither `2 / 1` nor `3 / 1` holds a px length, so the text around the lengths already differs
  // and no line is fitted.
  it('refuses a value that changes in more than its px lengths', () => {
    expect(() =>
      fitToScreen(
        sampled((w) => (w < 400 ? '2 / 1' : '3 / 1')),
        'grid-area',
      ),
    ).toThrow(/grid-area changes with the screen in more than its px lengths/);
  });
});

const element = (tag: string, attrs: [string, string][], children: SnapNode[] = []): SnapNode => ({
  tag,
  attrs,
  children,
});

describe('mergeTrees', () => {
  // No sample has an inset here, so the inset factor is taken as 0. The height, 270px at 360 and
  // 322.5px at 430, becomes a plain 75vw.
  it('keeps what agrees and fits each declaration of a style to the screen', () => {
    const at = (width: number) =>
      element(
        'div',
        [
          ['class', 'tile'],
          ['style', `grid-area: 2 / 1; height: ${width * 0.75}px;`],
        ],
        [{ text: 'Hi' }],
      );
    const merged = mergeTrees(widths.map((width) => ({ width, inset: 0, node: at(width) })));
    // A style is rebuilt as `name: value;` pairs joined by one blank, so the expected string
    // follows that spacing, not the input's.
    expect(merged).toEqual(
      element(
        'div',
        [
          ['class', 'tile'],
          ['style', 'grid-area: 2 / 1; height: 75vw;'],
        ],
        [{ text: 'Hi' }],
      ),
    );
  });

  // An element joins the path in the message only once its tag and attribute count agree, so a
  // changed text is reported under its parent `p`.
  it.each([
    [
      'a child more on a wider screen',
      (width: number) => element('div', [], width > 400 ? [{ text: 'a' }, { text: 'b' }] : [{ text: 'a' }]),
      /div: its number of children changes with the screen \(1 at 360px, 2 at 412px, 2 at 430px\)/,
    ],
    [
      'a text that changes',
      (width: number) => element('p', [], [{ text: String(width) }]),
      /its text changes/,
    ],
    [
      'an attribute that changes',
      (width: number) => element('img', [['src', `/${width}.png`]]),
      /its src changes/,
    ],
  ])('refuses %s', (_, at, message) => {
    expect(() => mergeTrees(widths.map((width) => ({ width, inset: 0, node: at(width) })))).toThrow(message);
  });
});

describe('toHtml', () => {
  it('writes shadow roots as clonable declarative ones, with their styles, and escapes text and attributes', () => {
    const host: SnapNode = {
      tag: 'lumora-snap-title',
      attrs: [['title', 'Say "hi" & go']],
      shadow: { css: ':host{display:block}', children: [element('slot', [])] },
      children: [{ text: 'A < B' }, element('img', [['src', '/a.png']])],
    };
    // Quotes are escaped only in attributes and `<` only in text. `img` is a void tag, so it gets
    // no closing tag.
    expect(toHtml(host)).toBe(
      '<lumora-snap-title title="Say &quot;hi&quot; &amp; go">' +
        '<template shadowrootmode="open" shadowrootclonable><style>:host{display:block}</style><slot></slot></template>' +
        'A &lt; B<img src="/a.png"></lumora-snap-title>',
    );
  });

  // The HTML parser ends a style element at the first `</style`, even inside a CSS string, and
  // decodes no entities there, so escaping as for text would not help.
  it('refuses a style sheet that would close its style element', () => {
    const host: SnapNode = {
      tag: 'x-a',
      attrs: [],
      shadow: { css: 'a{content:"</style>"}', children: [] },
      children: [],
    };
    expect(() => toHtml(host)).toThrow(/<\/style/);
  });
});
