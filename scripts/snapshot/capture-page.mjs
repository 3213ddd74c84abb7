/* global document, Node, customElements, CSSStyleRule, CSSMediaRule, CSSSupportsRule, CSSFontFaceRule, CSSKeyframesRule, performance, requestAnimationFrame, MutationObserver, innerHeight */
// Runs inside the page (handed to page.evaluate as source): nothing here may use the module's scope.

/**
 * Reads the settled first screen as a tree the build can turn into inert markup: every element
 * with its attributes, every shadow root with the style sheets adopted by it, and the page's own
 * rules that name Ionic's tags (or html, :root, body), which renaming the tags would lose.
 * Elements wholly below `cutoff` (CSS px from the top) are left out, the same children at every
 * width: `cuts` (from a first pass) says how many children of each parent to keep.
 * @param {{ cutoff: number, cuts: Record<string, number> | null, initialSheets: string[] }} options
 */
export function captureFirstScreen({ cutoff, cuts, initialSheets }) {
  const foundCuts = /** @type {Record<string, number>} */ ({});
  const app = document.querySelector('#root ion-app');
  if (!app) throw new Error('no ion-app under #root');
  const renamedTag = (tag) => (tag.startsWith('ion-') ? `lumora-snap-${tag.slice(4)}` : tag);
  const dropped = new Set(['id', 'tabindex', 'role', 'aria-label', 'aria-labelledby', 'aria-describedby']);
  const skipped = new Set(['SCRIPT', 'TEMPLATE', 'NOSCRIPT']);
  const below = (node) => {
    if (node.nodeType !== Node.ELEMENT_NODE) return false;
    const rects = [...node.getClientRects()];
    return rects.length > 0 && rects.every((rect) => rect.top >= cutoff);
  };
  // Pages of the outlet other than the shown one (none at launch) would only add hidden markup.
  const hiddenPage = (node) =>
    node.nodeType === Node.ELEMENT_NODE &&
    node.classList.contains('ion-page') &&
    node.parentElement?.tagName === 'ION-ROUTER-OUTLET' &&
    (node.classList.contains('ion-page-hidden') || node.classList.contains('ion-page-invisible'));

  const childrenOf = (nodes, path) => {
    const list = [...nodes].filter(
      (node) =>
        (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.ELEMENT_NODE) &&
        !(node.nodeType === Node.ELEMENT_NODE && skipped.has(node.tagName)) &&
        !hiddenPage(node),
    );
    let keep = list.length;
    if (cuts) {
      keep = Math.min(cuts[path] ?? list.length, list.length);
    } else {
      const firstBelow = list.findIndex(below);
      if (
        firstBelow >= 0 &&
        list.slice(firstBelow).every((node) => node.nodeType !== Node.ELEMENT_NODE || below(node))
      ) {
        keep = firstBelow;
        foundCuts[path] = firstBelow;
      }
    }
    return list.slice(0, keep).map((node, index) => serialize(node, `${path}/${index}`));
  };

  const sheetText = (sheets) =>
    sheets.map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n')).join('\n');

  function serialize(node, path) {
    if (node.nodeType === Node.TEXT_NODE) return { text: node.data };
    const element = /** @type {Element} */ (node);
    const tag = element.localName;
    if (tag.includes('-') && !tag.startsWith('ion-') && customElements.get(tag)) {
      throw new Error(`the first screen holds a custom element the snapshot cannot copy: <${tag}>`);
    }
    const attrs = [];
    for (const { name, value } of element.attributes) {
      if (dropped.has(name)) continue;
      if (name === 'elementtiming') attrs.push([name, `${value}-snapshot`]);
      else attrs.push([name, value]);
    }
    const out = { tag: renamedTag(tag), attrs, children: childrenOf(element.childNodes, path) };
    const shadow = element.shadowRoot;
    if (shadow) {
      const styles = [...shadow.querySelectorAll('style')].map((style) => style.textContent ?? '');
      out.shadow = {
        css: [sheetText([...shadow.adoptedStyleSheets]), ...styles].join('\n'),
        children: childrenOf(
          [...shadow.childNodes].filter((child) => child.nodeName !== 'STYLE'),
          `${path}/#shadow`,
        ),
      };
    }
    return out;
  }

  // Rules that hold html, :root, body or an Ionic tag: renamed, so that they reach the copy.
  const named = /(^|[\s,>+~(])(html|body|ion-[a-z0-9-]+)(?![\w-])|:root(?![\w-])/g;
  const rename = (selector) =>
    selector.replace(named, (match, lead, tag) =>
      tag === undefined
        ? 'lumora-snap-html'
        : `${lead}${tag === 'html' || tag === 'body' ? `lumora-snap-${tag}` : renamedTag(tag)}`,
    );
  const pseudoElements =
    /::?(before|after|first-line|first-letter|placeholder|selection|marker|backdrop)\b|::[a-z-]+(\([^)]*\))?/g;
  const inUse = (selector) => {
    try {
      return document.querySelector(selector.replace(pseudoElements, '')) !== null;
    } catch {
      return true;
    }
  };
  const copyRules = (rules, lateSheet) => {
    const out = [];
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) {
        const renamed = rename(rule.selectorText);
        if (renamed === rule.selectorText && !lateSheet) continue;
        if (!inUse(rule.selectorText)) continue;
        out.push(`${renamed}{${rule.style.cssText}}`);
      } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
        const inner = copyRules(rule.cssRules, lateSheet);
        if (inner.length) out.push(`${rule.cssText.slice(0, rule.cssText.indexOf('{'))}{${inner.join('')}}`);
      } else if (lateSheet && (rule instanceof CSSFontFaceRule || rule instanceof CSSKeyframesRule)) {
        out.push(rule.cssText);
      }
    }
    return out;
  };
  const pageCss = [];
  for (const sheet of [...document.styleSheets, ...document.adoptedStyleSheets]) {
    const late = !(sheet.href && initialSheets.includes(new URL(sheet.href).pathname));
    pageCss.push(...copyRules(sheet.cssRules, late));
  }

  const root = document.documentElement;
  return {
    tree: serialize(app, 'app'),
    htmlClass: root.getAttribute('class') ?? '',
    htmlStyle: root.getAttribute('style') ?? '',
    bodyClass: document.body.getAttribute('class') ?? '',
    css: pageCss.join('\n'),
    cuts: foundCuts,
  };
}

/**
 * Resolves once the first screen has settled: the dashboard page shown, its pictures in view
 * decoded, the fonts loaded and the page unchanged for `quietMs`.
 * @param {{ quietMs: number, limitMs: number }} options
 */
export async function settleFirstScreen({ quietMs, limitMs }) {
  const started = performance.now();
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  let lastChange = performance.now();
  const observer = new MutationObserver(() => {
    lastChange = performance.now();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  try {
    for (;;) {
      if (performance.now() - started > limitMs) throw new Error('the first screen did not settle');
      await frame();
      if (document.getElementById('lumora-snapshot')) continue;
      const page = document.querySelector(
        '#root ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)',
      );
      if (!page) continue;
      const pictures = [...document.querySelectorAll('#root img')].filter((img) => {
        const rect = img.getBoundingClientRect();
        return rect.bottom > 0 && rect.top < innerHeight && rect.width > 0;
      });
      if (pictures.some((img) => !img.complete)) continue;
      await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
      await document.fonts.ready;
      if (document.fonts.status !== 'loaded') continue;
      if (document.getAnimations().some((animation) => animation.playState === 'running')) continue;
      if (performance.now() - lastChange < quietMs) continue;
      await frame();
      await frame();
      return;
    }
  } finally {
    observer.disconnect();
  }
}
