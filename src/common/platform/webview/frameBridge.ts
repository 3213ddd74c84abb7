/**
 * The script the build puts first into each of the app's own pages (custom pages, error pages).
 * The view shows those pages in a sandbox without the app's origin, so it cannot reach into them;
 * this script tells it, by messages, what it must still steer: link taps, form submits, history
 * calls, the pull gesture. It must stand alone: its source text is what goes into the pages.
 */
export function installFrameBridge(win: Window & typeof globalThis): void {
  const doc = win.document;
  // Anywhere but inside the app's view (opened on its own, or framed with the rights of the app's
  // origin), a page's script would share the app's storage and bridge: nothing of it runs.
  if (win.origin !== 'null' || win.parent === win) {
    win.stop();
    doc.documentElement.replaceChildren();
    return;
  }

  const tag = 'lumoraFrame';
  const xlink = 'http://www.w3.org/1999/xlink';
  const id = Math.random().toString(36).slice(2) + Date.now().toString(36);
  const appOrigin = win.location.origin;
  const post = (message: Record<string, unknown>): void => {
    const data = { [tag]: 1, doc: id, ...message };
    try {
      win.parent.postMessage(data, appOrigin);
    } catch {
      // An origin the browser cannot name as a target (an app scheme of a web view): to any
      // parent then; the messages carry nothing but the page's own link addresses.
      try {
        win.parent.postMessage(data, '*');
      } catch {
        // The view has gone; nobody is listening.
      }
    }
  };
  const ask = (raw: string, url: string): void => post({ kind: 'navigate', raw, url });

  post({ kind: 'hello', url: win.location.href, historyLength: win.history.length });
  win.addEventListener('beforeunload', () => post({ kind: 'leaving', historyLength: win.history.length }));

  /**
   * Runs `decide` once the page's own handlers have had `event`, unless one of them cancelled it.
   * A listener added now on the window comes after the page's own there; a page that stops the
   * event on its way keeps it from the window, so its default is then held back here and decided
   * once the dispatch is over.
   */
  const afterPage = (event: Event, decide: () => void): void => {
    const cancel = Event.prototype.preventDefault.bind(event);
    let cancelledByPage = false;
    let stopped = false;
    const last = (seen: Event): void => {
      if (seen !== event) return;
      win.removeEventListener(event.type, last);
      if (stopped || event.defaultPrevented) return;
      cancel();
      decide();
    };
    const own = (name: string, value: () => void): void => {
      Object.defineProperty(event, name, { configurable: true, value });
    };
    own('preventDefault', () => {
      cancelledByPage = true;
      cancel();
    });
    for (const name of ['stopPropagation', 'stopImmediatePropagation'] as const) {
      const original = Event.prototype[name].bind(event);
      own(name, () => {
        original();
        if (stopped) return;
        stopped = true;
        win.removeEventListener(event.type, last);
        const cancelledBefore = event.defaultPrevented;
        cancel();
        win.setTimeout(() => {
          if (!cancelledBefore && !cancelledByPage) decide();
        }, 0);
      });
    }
    win.addEventListener(event.type, last);
  };

  const linkOf = (event: Event): Element | undefined => {
    for (const node of event.composedPath()) {
      if (!(node instanceof win.Element)) continue;
      const name = node.localName;
      if (
        (name === 'a' || name === 'area') &&
        (node.hasAttribute('href') || node.hasAttributeNS(xlink, 'href'))
      ) {
        return node;
      }
    }
    return undefined;
  };

  const follow = (raw: string, base: string): void => {
    let resolved: URL;
    try {
      resolved = new URL(raw, base);
    } catch {
      return;
    }
    const here = win.location.href.split('#')[0];
    if (resolved.hash && resolved.href.split('#')[0] === here) {
      // A place on the same page: scrolled to without a history entry.
      win.location.replace(resolved.href);
      return;
    }
    ask(raw, resolved.href);
  };

  win.addEventListener(
    'click',
    (event) => {
      if (event.button !== 0) return;
      const link = linkOf(event);
      if (!link) return;
      const raw = link.getAttribute('href') ?? link.getAttributeNS(xlink, 'href') ?? '';
      const base = link.baseURI;
      afterPage(event, () => follow(raw, base));
    },
    true,
  );

  const submitUrl = (form: HTMLFormElement, submitter: HTMLElement | null): string | undefined => {
    const button = submitter as (HTMLElement & { formAction?: string; formMethod?: string }) | null;
    const action = button?.hasAttribute('formaction') ? button.formAction : form.action;
    const method = (button?.hasAttribute('formmethod') ? button.formMethod : form.method) ?? 'get';
    let url: URL;
    try {
      url = new URL(action ?? '', form.baseURI);
    } catch {
      return undefined;
    }
    if (method.toLowerCase() === 'get') {
      const query = new URLSearchParams();
      let data: FormData;
      try {
        data = new FormData(form, button ?? undefined);
      } catch {
        data = new FormData(form);
      }
      for (const [name, value] of data) {
        if (typeof value === 'string') query.append(name, value);
      }
      url.search = query.toString();
    }
    // The app's files are static: a posted form opens its action's page.
    return url.href;
  };

  win.addEventListener(
    'submit',
    (event) => {
      const form = event.target;
      if (!(form instanceof win.HTMLFormElement)) return;
      const submitter = (event as SubmitEvent).submitter;
      afterPage(event, () => {
        const url = submitUrl(form, submitter);
        if (url !== undefined) ask(url, url);
      });
    },
    true,
  );
  // A script's submit() fires no submit event.
  win.HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    const url = submitUrl(this, null);
    if (url !== undefined) ask(url, url);
  };

  // The page's history calls walk the view's own history; an entry of the page's own would land in
  // the browser's, which is the app's page stack.
  const history = win.history;
  const replaceState = history.replaceState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) =>
    replaceState(data, unused, url);
  history.back = () => post({ kind: 'history', steps: -1 });
  history.forward = () => post({ kind: 'history', steps: 1 });
  history.go = (steps?: number) => post({ kind: 'history', steps: Math.trunc(Number(steps) || 0) });

  let pullStart: number | undefined;
  let pulled = 0;
  const endPull = (cancelled: boolean): void => {
    if (pullStart === undefined) return;
    pullStart = undefined;
    post({ kind: 'pull', distance: pulled, end: true, cancelled });
    pulled = 0;
  };
  const passive = { capture: true, passive: true };
  win.addEventListener(
    'touchstart',
    (event) => {
      const atTop = (doc.scrollingElement?.scrollTop ?? 0) <= 0;
      pullStart = atTop && event.touches.length === 1 ? event.touches[0]?.clientY : undefined;
      pulled = 0;
    },
    passive,
  );
  win.addEventListener(
    'touchmove',
    (event) => {
      const y = event.touches[0]?.clientY;
      if (pullStart === undefined || y === undefined) return;
      pulled = Math.max(0, y - pullStart);
      post({ kind: 'pull', distance: pulled, end: false, cancelled: false });
    },
    passive,
  );
  win.addEventListener('touchend', () => endPull(false), passive);
  win.addEventListener('touchcancel', () => endPull(true), passive);
}

/** The script's text, as it goes into a page. */
export const frameBridgeScript = `(${installFrameBridge.toString()})(window);`;

/** `html` with the script put first into its head, before any script of the page's own. */
export function withFrameBridge(html: string): string {
  const script = `<script>${frameBridgeScript}</script>`;
  if (html.includes(script)) return html;
  for (const opening of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = opening.exec(html);
    if (match) {
      const at = match.index + match[0].length;
      return html.slice(0, at) + script + html.slice(at);
    }
  }
  return script + html;
}
