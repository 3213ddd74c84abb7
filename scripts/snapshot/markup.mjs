// Turns the first screen read at several phone widths into one piece of markup for all of them.

/**
 * @typedef {{ text: string }} TextNode
 * @typedef {{ tag: string, attrs: [string, string][], children: SnapNode[],
 *   shadow?: { css: string, children: SnapNode[] } }} ElementNode
 * @typedef {TextNode | ElementNode} SnapNode
 * @typedef {{ width: number, inset: number, value: string }} Sample
 * @typedef {{ width: number, inset: number }} Screen
 */

const pxNumber = /(-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?)px/gi;
// A length the app computes from the width may be rounded to its layout unit (1/64 px).
const tolerancePx = 0.02;

/** @param {number} value @param {number} digits */
function trim(value, digits) {
  const rounded = Number(value.toFixed(digits));
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** The status bar's height the app lays out with (see useTopInset), which the snapshot follows. */
export const topInsetLength = 'var(--ion-safe-area-top, 0px)';

/**
 * One CSS value for samples of it taken at different viewport widths and top insets: as it is
 * when they agree, else every px length in it as a linear function of the two
 * (`calc(a·vw + b px + c·inset)`), checked against every sample. Throws when the samples differ in
 * anything but their px lengths, or when a length does not follow the width and inset linearly.
 * @param {Sample[]} samples at least two with inset 0 and different widths
 * @param {string} where what the value belongs to, for the error message
 * @returns {string}
 */
export function fitToScreen(samples, where) {
  const first = samples[0];
  if (samples.every((sample) => sample.value === first.value)) return first.value;
  const skeletons = samples.map((sample) =>
    sample.value
      .split(pxNumber)
      .filter((_, i) => i % 2 === 0)
      .join('\u0000'),
  );
  if (skeletons.some((skeleton) => skeleton !== skeletons[0])) {
    throw new Error(`${where} changes with the screen in more than its px lengths: ${describe(samples)}`);
  }
  const numbers = samples.map((sample) =>
    [...sample.value.matchAll(pxNumber)].map((match) => Number(match[1])),
  );
  const flat = [...samples.keys()]
    .filter((k) => samples[k].inset === 0)
    .sort((a, b) => samples[a].width - samples[b].width);
  const low = flat[0];
  const high = flat[flat.length - 1];
  const tall = [...samples.keys()].find((k) => samples[k].inset !== 0);
  if (low === undefined || high === undefined || samples[low].width === samples[high].width) {
    throw new Error(`${where}: no two samples of different widths to follow the width by`);
  }
  const parts = first.value.split(pxNumber);
  let out = '';
  for (let i = 0; i < parts.length; i += 1) {
    if (i % 2 === 0) {
      out += parts[i];
      continue;
    }
    const index = (i - 1) / 2;
    const slope = (numbers[high][index] - numbers[low][index]) / (samples[high].width - samples[low].width);
    const offset = numbers[low][index] - slope * samples[low].width;
    const inset =
      tall === undefined
        ? 0
        : (numbers[tall][index] - slope * samples[tall].width - offset) / samples[tall].inset;
    for (const [k, sample] of samples.entries()) {
      const predicted = slope * sample.width + offset + inset * sample.inset;
      if (Math.abs(predicted - numbers[k][index]) > tolerancePx) {
        throw new Error(
          `${where} does not follow the width and the top inset linearly: ${describe(samples)}`,
        );
      }
    }
    out += lengthOf(slope, offset, inset);
  }
  return out;
}

/** @param {number} slope px per px of width @param {number} offset px @param {number} inset per px of inset */
function lengthOf(slope, offset, inset) {
  const terms = [];
  const vw = trim(slope * 100, 5);
  const px = trim(offset, 3);
  const perInset = trim(inset, 4);
  if (vw !== '0') terms.push(`${vw}vw`);
  if (px !== '0' || (vw === '0' && perInset === '0')) terms.push(`${px}px`);
  if (perInset !== '0') terms.push(perInset === '1' ? topInsetLength : `${perInset} * ${topInsetLength}`);
  return terms.length === 1 && !terms[0].startsWith('var(') ? terms[0] : `calc(${terms.join(' + ')})`;
}

/** @param {Sample[]} samples */
function describe(samples) {
  return samples
    .map(
      (sample) =>
        `${sample.width}px wide${sample.inset ? `, inset ${sample.inset}px` : ''}: "${sample.value}"`,
    )
    .join(', ');
}

/** Declarations of a style attribute, split on semicolons outside parentheses and quotes. */
export function declarations(style) {
  const out = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < style.length; i += 1) {
    const c = style[i];
    if (quote) {
      if (c === quote && style[i - 1] !== '\\') quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth += 1;
    else if (c === ')') depth -= 1;
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i));
      start = i + 1;
    }
  }
  out.push(style.slice(start));
  return out
    .map((declaration) => declaration.trim())
    .filter(Boolean)
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      return [declaration.slice(0, colon).trim(), declaration.slice(colon + 1).trim()];
    });
}

/** @param {Sample[]} samples @param {string} where */
function fitStyle(samples, where) {
  const lists = samples.map((sample) => declarations(sample.value));
  const names = lists[0].map(([name]) => name).join(';');
  if (lists.some((list) => list.map(([name]) => name).join(';') !== names)) {
    return fitToScreen(samples, `${where} style`);
  }
  return lists[0]
    .map(([name], index) => {
      const value = fitToScreen(
        samples.map((sample, k) => ({ ...sample, value: lists[k][index][1] })),
        `${where} ${name}`,
      );
      return `${name}: ${value};`;
    })
    .join(' ');
}

/**
 * One tree from the same first screen read on several screens: the trees must agree in every
 * element, attribute and text, apart from lengths in style attributes that follow the screen.
 * @param {(Screen & { node: SnapNode })[]} samples
 * @param {string} [where]
 * @returns {SnapNode}
 */
export function mergeTrees(samples, where = 'ion-app') {
  const first = samples[0].node;
  if ('text' in first) {
    if (samples.some(({ node }) => !('text' in node) || node.text !== first.text)) {
      throw new Error(`${where}: its text changes with the screen`);
    }
    return first;
  }
  const elements = /** @type {(Screen & { node: ElementNode })[]} */ (samples);
  if (
    elements.some(
      ({ node }) => 'text' in node || node.tag !== first.tag || node.attrs.length !== first.attrs.length,
    )
  ) {
    throw new Error(`${where}: its elements change with the width`);
  }
  const here = `${where} > ${first.tag}${classNameOf(first)}`;
  const attrs = first.attrs.map(([name], index) => {
    const values = elements.map(({ width, inset, node }) => {
      const attr = node.attrs[index];
      if (attr[0] !== name) throw new Error(`${here}: its attributes change with the screen`);
      return { width, inset, value: attr[1] };
    });
    if (name === 'style') return /** @type {[string, string]} */ ([name, fitStyle(values, here)]);
    if (values.some(({ value }) => value !== values[0].value)) {
      throw new Error(`${here}: its ${name} changes with the screen: ${describe(values)}`);
    }
    return /** @type {[string, string]} */ ([name, values[0].value]);
  });
  const children = mergeLists(
    elements.map(({ width, inset, node }) => ({ width, inset, list: node.children })),
    here,
  );
  /** @type {ElementNode} */
  const out = { tag: first.tag, attrs, children };
  if (first.shadow) {
    if (elements.some(({ node }) => !node.shadow || node.shadow.css !== first.shadow?.css)) {
      throw new Error(`${here}: its shadow styles change with the width`);
    }
    out.shadow = {
      css: first.shadow.css,
      children: mergeLists(
        elements.map(({ width, inset, node }) => ({ width, inset, list: node.shadow?.children ?? [] })),
        `${here} (shadow)`,
      ),
    };
  }
  return out;
}

/** @param {(Screen & { list: SnapNode[] })[]} samples @param {string} where */
function mergeLists(samples, where) {
  const length = samples[0].list.length;
  if (samples.some(({ list }) => list.length !== length)) {
    throw new Error(
      `${where}: its number of children changes with the screen (${samples.map(({ width, inset, list }) => `${list.length} at ${width}px${inset ? ` inset ${inset}px` : ''}`).join(', ')})`,
    );
  }
  return samples[0].list.map((_, index) =>
    mergeTrees(
      samples.map(({ width, inset, list }) => ({ width, inset, node: list[index] })),
      where,
    ),
  );
}

/** @param {ElementNode} node */
function classNameOf(node) {
  const value = node.attrs.find(([name]) => name === 'class')?.[1];
  return value ? `.${value.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
}

const voidTags = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

/** @param {string} text */
export function escapeText(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\u00a0/g, '&nbsp;');
}

/** @param {string} value */
export function escapeAttribute(value) {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/\u00a0/g, '&nbsp;');
}

/** @param {string} css */
export function styleElement(css) {
  if (/<\/style/i.test(css)) throw new Error('a copied style sheet holds "</style"');
  return `<style>${css}</style>`;
}

/**
 * The tree as HTML; shadow roots become declarative ones (clonable, so the page can copy them
 * out of a template).
 * @param {SnapNode} node
 * @returns {string}
 */
export function toHtml(node) {
  if ('text' in node) return escapeText(node.text);
  const attrs = node.attrs.map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`).join('');
  const shadow = node.shadow
    ? `<template shadowrootmode="open" shadowrootclonable>${node.shadow.css ? styleElement(node.shadow.css) : ''}${node.shadow.children.map(toHtml).join('')}</template>`
    : '';
  if (voidTags.has(node.tag)) return `<${node.tag}${attrs}>`;
  return `<${node.tag}${attrs}>${shadow}${node.children.map(toHtml).join('')}</${node.tag}>`;
}
