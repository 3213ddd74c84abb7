// What the bench watches from inside the page. `pageProbe` is handed to page.addInitScript, so it
// runs before the page's own scripts and may use nothing from this module's scope.

/**
 * Installs `window.__bench`: paint and largest-contentful-paint entries, Element Timing entries of
 * the title's mark, of the first card's picture in every dashboard grid and of result rows (marked
 * with `elementtiming` as soon as they are inserted), the paint of the title, layout shifts,
 * keystrokes, the opening of another page, frame times on demand, and a wait for the page to settle.
 *
 * @param {{ grid?: string, card?: string, cardPicture?: string, title?: string, titleMark?: string,
 *   results?: string, pages?: string, opens?: boolean, timing?: false }} watch
 *   selectors: a dashboard grid, a card in it, its picture inside the card, the title (the way to
 *   see it where no element carries `elementtiming` = `titleMark`, or a variant of it, such as
 *   `${titleMark}-snapshot` for a copy of the title), one result row, the pages of the
 *   router; `opens` follows the opening of another page; with `timing: false` only the wait for
 *   the page to settle
 */
export function pageProbe(watch) {
  const bench = {
    paints: {},
    lcp: undefined,
    elements: [],
    events: [],
    keys: [],
    cardMarks: { picture: false, img: false },
    title: undefined,
    titleHow: undefined,
    layoutShift: { total: 0, count: 0, withInput: 0 },
    opened: undefined,
    unsupported: [],
  };
  window.__bench = bench;

  let lastChange = performance.now();
  let lastLongTaskEnd = 0;
  new MutationObserver(() => {
    lastChange = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });

  /** Resolves once nothing in the DOM changed for `quietMs` and no finite animation runs. */
  bench.settle = (quietMs = 250, capMs = 8000) =>
    new Promise((resolve) => {
      const start = performance.now();
      const check = () => {
        const now = performance.now();
        const animating = document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
        if (now - start > capMs) resolve('capped');
        else if (now - lastChange >= quietMs && !animating) resolve('quiet');
        else setTimeout(check, 50);
      };
      check();
    });

  // The heap runs want the page as it is, without the records below growing with every cycle.
  if (watch.timing === false) return;

  // Room for every file of the app; the default buffer of 250 could drop the late ones.
  performance.setResourceTimingBufferSize(10_000);

  const observe = (type, onEntry, options = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
        ...options,
      });
    } catch {
      bench.unsupported.push(type);
    }
  };
  observe('paint', (entry) => {
    bench.paints[entry.name] = entry.startTime;
  });
  observe('largest-contentful-paint', (entry) => {
    bench.lcp = entry.startTime;
  });
  const waiting = [];
  const changed = () => waiting.splice(0).forEach((check) => check());
  // The mark itself, or a variant of it (a copy of the title may carry `${titleMark}-snapshot`).
  const isTitleMark = (id) => id === watch.titleMark || id.startsWith(`${watch.titleMark}-`);
  const titleMarkSelector = `[elementtiming="${watch.titleMark}"], [elementtiming^="${watch.titleMark}-"]`;
  const titleEntries = () => bench.elements.filter((entry) => isTitleMark(entry.id));
  const titleEntry = () => titleEntries()[0];
  const titleMarked = () =>
    watch.titleMark === undefined ? [] : [...document.querySelectorAll(titleMarkSelector)];
  /** Whether `element`'s text is drawn through a shadow tree's slot, where Element Timing misses it. */
  const slotted = (element) => {
    for (let at = element; at; at = at.parentElement) if (at.assignedSlot) return true;
    return false;
  };
  /**
   * Whether the title is painted, and how that was seen: Element Timing on the element marked
   * `titleMark`; else, once the frame estimate (below) saw the title, that estimate, unless a marked
   * element Element Timing can see is there (then it waits up to 3 s for its entry).
   */
  const titleDone = () => {
    if (bench.titleHow) return true;
    if (titleEntry()) bench.titleHow = 'mark';
    else if (bench.title?.painted === undefined) return false;
    else if (!titleMarked().some((element) => !slotted(element))) bench.titleHow = `frame, ${bench.title.of}`;
    else if (performance.now() - bench.title.seen > 3000)
      bench.titleHow = `frame, ${bench.title.of}, unreported`;
    else {
      setTimeout(changed, 3100 - (performance.now() - bench.title.seen));
      return false;
    }
    return true;
  };
  const cardEntries = () =>
    bench.elements.filter((entry) => (entry.id === 'card-img' || entry.id === 'card-picture') && entry.url);
  bench.titleMark = watch.titleMark;
  /** When the first screen was painted, ms from navigation start, once `firstScreen` resolved. */
  bench.firstScreenAt = () => {
    const title =
      bench.titleHow === 'mark'
        ? Math.min(...titleEntries().map((e) => e.renderTime))
        : Math.max(bench.title.painted, bench.paints['first-contentful-paint'] ?? 0);
    const cards = cardEntries().map((entry) => entry.renderTime);
    return watch.grid ? Math.max(title, Math.min(...cards)) : title;
  };
  /** When the last grid's first card was painted (the title on a page without grids), ms. */
  bench.lastFirstCardAt = () =>
    watch.grid ? Math.max(...cardEntries().map((entry) => entry.renderTime)) : bench.firstScreenAt();
  observe('longtask', (entry) => {
    lastLongTaskEnd = Math.max(lastLongTaskEnd, entry.startTime + entry.duration);
  });
  /** For a tap: whether a page opened, the first screen is up, and how long the page stood still. */
  bench.tapState = () => ({
    opened: bench.opened,
    shown: titleDone() && (!watch.grid || cardEntries().length > 0),
    stillFor: performance.now() - Math.max(lastChange, lastLongTaskEnd),
  });
  /** Resolves once the title is painted and, with `card`, the first card's picture too. */
  bench.firstScreen = (card) =>
    new Promise((resolve) => {
      const check = () => {
        if (titleDone() && (!card || cardEntries().length > 0)) resolve(true);
        else waiting.push(check);
      };
      check();
    });
  observe('element', (entry) => {
    bench.elements.push({ id: entry.identifier, renderTime: entry.renderTime, url: entry.url });
    changed();
  });
  // Shifts a user's own input caused are not the page's fault, and count apart.
  observe('layout-shift', (entry) => {
    if (entry.hadRecentInput) bench.layoutShift.withInput += entry.value;
    else {
      bench.layoutShift.total += entry.value;
      bench.layoutShift.count += 1;
    }
  });
  observe(
    'event',
    (entry) =>
      bench.events.push({ name: entry.name, start: entry.startTime, end: entry.startTime + entry.duration }),
    { durationThreshold: 16 },
  );

  const mark = (element, id) => {
    if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', id);
  };
  let rowSerial = 0;
  // Runs before the next paint of any insertion, so a marked element's first paint is reported.
  const markInserted = () => {
    // Every grid's first card: a page may show a copy of the first screen before its own, and the
    // reader sees whichever is painted first.
    const cards = watch.grid
      ? [...document.querySelectorAll(watch.grid)].map((grid) => grid.querySelector(watch.card))
      : [];
    for (const card of cards) {
      if (!card) continue;
      for (const picture of card.querySelectorAll(watch.cardPicture)) {
        mark(picture, 'card-picture');
        bench.cardMarks.picture = true;
      }
      for (const img of card.querySelectorAll('img')) {
        mark(img, 'card-img');
        bench.cardMarks.img = true;
      }
    }
    if (watch.results) {
      for (const row of document.querySelectorAll(watch.results)) {
        if (row.hasAttribute('elementtiming')) continue;
        // The row's text may sit in any element of it; Element Timing reports the text's own block.
        const id = `result-${++rowSerial}`;
        for (const element of [row, ...row.querySelectorAll('*')]) mark(element, id);
      }
    }
  };
  new MutationObserver(markInserted).observe(document, { childList: true, subtree: true });

  // Where the title's text is slotted into a shadow tree (ion-title's, ion-toolbar's), Element Timing
  // does not report on it. So, as well: the title (the marked element, or else `title`) counts as painted in the frame where it is first rendered, laid out
  // in the viewport and not hidden (display, visibility, opacity 0 of it or an ancestor), and its
  // time is the start of the next frame, which lies within a frame of that one being shown (the
  // next frame may start while this one is still on its way to the screen). It is checked after
  // layout (ResizeObserver, which also catches renders made in other frame callbacks) and at every
  // frame (opacity and class changes that leave its size alone).
  if (watch.title || watch.titleMark) {
    const selectors = [
      ...(watch.titleMark ? [[titleMarkSelector, 'marked element']] : []),
      ...(watch.title ? [[watch.title, watch.title]] : []),
    ];
    const isShown = (element) => {
      if (!element.textContent?.trim()) return false;
      if (element.shadowRoot && !element.shadowRoot.querySelector('slot')) return false;
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) return false;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
      return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const watched = new WeakSet();
    const sizes = new ResizeObserver(() => check());
    const check = () => {
      if (bench.title) return;
      const candidates = selectors.flatMap(([selector, of]) =>
        [...document.querySelectorAll(selector)].map((element) => [element, of]),
      );
      for (const [element, of] of candidates) {
        if (!watched.has(element)) {
          watched.add(element);
          sizes.observe(element);
        }
        if (!isShown(element)) continue;
        bench.title = { seen: performance.now(), painted: undefined, of };
        sizes.disconnect();
        requestAnimationFrame((frameStart) => {
          bench.title.painted = frameStart;
          changed();
        });
        return;
      }
    };
    const everyFrame = () => {
      check();
      if (!bench.title) requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  }

  addEventListener(
    'keydown',
    (event) => {
      const key = { at: event.timeStamp, up: Infinity, rowsBefore: rowSerial, frameAfter: undefined };
      bench.keys.push(key);
      requestAnimationFrame(() =>
        requestAnimationFrame((frameStart) => {
          key.frameAfter = frameStart;
        }),
      );
      if (bench.followFadeIn) followFadeIn(key);
    },
    true,
  );

  const opacityOnScreen = (element) => {
    let opacity = 1;
    for (let at = element; at; at = at.assignedSlot ?? at.parentElement ?? at.getRootNode().host) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  };
  /**
   * For a keystroke that brings result rows in: the start of the frame after the first one in which
   * every new row in the viewport is drawn at full opacity. Element Timing cannot say it: it skips
   * text painted under an ancestor at opacity 0 and misses rows that a compositor fade then shows.
   */
  const followFadeIn = (key) => {
    const until = key.at + 5000;
    const everyFrame = (frameStart) => {
      const rows = [...document.querySelectorAll(watch.results)].filter((row) => {
        const serial = Number(row.getAttribute('elementtiming')?.slice(7));
        if (!(serial > key.rowsBefore)) return false;
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      });
      if (rows.length > 0 && rows.every((row) => opacityOnScreen(row) >= 0.999)) {
        requestAnimationFrame((next) => {
          key.fadedIn = next;
        });
      } else if (frameStart < until) requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  };
  addEventListener(
    'keyup',
    (event) => {
      const key = bench.keys.at(-1);
      if (key && key.up === Infinity) key.up = event.timeStamp;
    },
    true,
  );

  /**
   * The opening of another page, as a tap on a card brings it: the first URL change that adds a
   * history entry (the router's own redirects at start replace theirs), or else a router page
   * shown that is not the first one shown. `at` is when the page saw it, ms from navigation start.
   */
  if (watch.opens) {
    const open = (how) => {
      bench.opened ??= { at: performance.now(), how, path: location.pathname };
    };
    globalThis.navigation?.addEventListener('currententrychange', (event) => {
      if (event.navigationType === 'push') open('URL');
    });
    let home;
    const pageCheck = () => {
      if (bench.opened || !watch.pages) return;
      for (const page of document.querySelectorAll(watch.pages)) {
        home ??= page;
        if (page !== home) open('page');
      }
    };
    new MutationObserver(pageCheck).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  }

  /** Starts recording the start time of every frame; `stopFrames` ends it and returns them. */
  bench.startFrames = () => {
    const times = [];
    let recording = true;
    const tick = (frameStart) => {
      times.push(frameStart);
      if (recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    bench.stopFrames = () => {
      recording = false;
      return times;
    };
  };

  /**
   * Milliseconds from the last keydown to: the paint of the result rows it brought in (Element
   * Timing); its next paint (Event Timing over keydown, keypress, beforeinput and input; none below
   * 16 ms); the start of the second frame after it; the rows' fade-in (see followFadeIn).
   */
  bench.lastKeystroke = () => {
    const key = bench.keys.at(-1);
    if (!key) return undefined;
    const rows = bench.elements.filter(
      (entry) => entry.id.startsWith('result-') && Number(entry.id.slice(7)) > key.rowsBefore,
    );
    const events = bench.events.filter(
      (entry) =>
        ['keydown', 'keypress', 'beforeinput', 'input'].includes(entry.name) &&
        entry.start >= key.at &&
        entry.start < key.up,
    );
    const figures = {
      rowsInserted: rowSerial - key.rowsBefore,
      rowsMs: rows.length > 0 ? Math.max(...rows.map((entry) => entry.renderTime)) - key.at : undefined,
      eventMs: events.length > 0 ? Math.max(...events.map((entry) => entry.end)) - key.at : undefined,
      frameMs: key.frameAfter === undefined ? undefined : key.frameAfter - key.at,
      fadedInMs: key.fadedIn === undefined ? undefined : key.fadedIn - key.at,
    };
    return figures;
  };
}

/**
 * Read in the page once it has settled: every resource fetched with its start, and for each picture
 * URL the top and left edge of the element nearest the top left corner drawing it (null where no
 * element drawing it is laid out), with what the probe recorded.
 */
export function pageLoadFacts() {
  const pictures = {};
  const note = (url, element) => {
    const absolute = new URL(url, location.href).href;
    const box = element.getBoundingClientRect();
    const laidOut = box.width > 0 && box.height > 0;
    const previous = pictures[absolute];
    if (!laidOut) {
      pictures[absolute] ??= null;
      return;
    }
    const distance = { top: box.top, left: box.left };
    if (!previous || previous.top + previous.left > distance.top + distance.left)
      pictures[absolute] = distance;
  };
  const visit = (scope) => {
    for (const element of scope.querySelectorAll('*')) {
      if (element instanceof HTMLImageElement && element.currentSrc) note(element.currentSrc, element);
      for (const [, url] of getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) {
        if (!url.startsWith('data:')) note(url, element);
      }
      if (element.shadowRoot) visit(element.shadowRoot);
    }
  };
  visit(document);
  const bench = window.__bench;
  return {
    resources: performance
      .getEntriesByType('resource')
      .map((entry) => ({ url: entry.name, start: entry.startTime })),
    document: location.href,
    pictures,
    paints: bench.paints,
    lcp: bench.lcp,
    title: bench.title,
    titleHow: bench.titleHow,
    titleMark: bench.titleMark,
    layoutShift: bench.layoutShift,
    elements: bench.elements,
    cardMarks: bench.cardMarks,
    unsupported: bench.unsupported,
    viewport: { width: innerWidth, height: innerHeight },
  };
}
