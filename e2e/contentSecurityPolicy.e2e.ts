/*
 * Reads the content security policy from the app page's meta element, then tries to run or load
 * things it forbids. Two signs are checked for the script attempts: `policyTrap` stays undefined
 * because the code did not run, and the browser reported a violation. The `policyViolations` list
 * fails a run if anything is left in it, so each test that provokes violations takes them out
 * through `takeViolations`.
 */
import { createHash } from 'node:crypto';
import { E2E_SENTRY_DSN, e2eBuildEnv, WEBVIEW_FIXTURE_PATH } from './support/e2eBuild';
import { expect, test, type Page, type PolicyViolation } from './support/app';

declare global {
  interface Window {
    /**
     * Created by the first injected script that manages to run, so undefined means that none did.
     */
    policyTrap?: string[];
  }
}

/** The policy the page's meta element carries, as directive → sources. */
async function pagePolicy(page: Page): Promise<Map<string, string[]>> {
  // A short timeout makes a page without the element fail after a second instead of using up the
  // test's whole time.
  const content = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content', { timeout: 1000 });
  return new Map(
    (content ?? '').split('; ').map((directive) => {
      // The first word is the directive and the rest are its sources: "base-uri 'self'" gives
      // 'base-uri' → ["'self'"].
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources] as const;
    }),
  );
}

/** Waits for `count` violations and takes them out of the list the run fails on. */
async function takeViolations(violations: PolicyViolation[], count: number): Promise<PolicyViolation[]> {
  // Reports arrive after the act that caused them, hence the poll. More than `count` may be there;
  // all are returned, so the caller's comparison exposes extras.
  await expect.poll(() => violations.length).toBeGreaterThanOrEqual(count);
  // Empties the very array the fixture holds; a new array would leave the old entries to fail the
  // run.
  return violations.splice(0);
}

test.describe('content security policy', () => {
  test('the app page carries the policy of its build settings', async ({ page, openApp }) => {
    await openApp();
    const policy = await pagePolicy(page);
    // The inline scripts (the first screen's snapshot) are allowed by their hashes, nothing else.
    const inline = await page.evaluate(() =>
      [...document.querySelectorAll('script:not([src])')].map((script) => script.textContent ?? ''),
    );
    // With no inline script the hash list would be empty and the comparison below would prove
    // nothing about hashes.
    expect(inline.length).toBeGreaterThan(0);
    // A policy hash covers the exact UTF-8 text between the tags, blanks and line breaks included,
    // so the text must not be trimmed.
    const hashes = inline.map(
      (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
    );
    // Exact and ordered: one extra source fails, and the hashes must follow the scripts' order in
    // the document.
    expect(policy.get('script-src')).toEqual([
      "'self'",
      'https://www.youtube.com',
      'https://s.ytimg.com',
      ...hashes,
    ]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    // The hosts of the test build's settings, origins only.
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([
        "'self'",
        new URL(E2E_SENTRY_DSN).origin,
        new URL(e2eBuildEnv.LUMORA_CONNECTIVITY_PROBE_URL!).origin,
      ]),
    );
    expect([...policy.values()].flat()).not.toContain("'unsafe-eval'");
  });

  test('other pages built with the same configuration carry none', async ({ page, fixturesUrl }) => {
    await page.goto(fixturesUrl + WEBVIEW_FIXTURE_PATH);
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(0);
  });

  // `inject` is sent to the page as source text, so it can use nothing from this module. `blocked`
  // need only be a part of the reported address.
  const injections: {
    name: string;
    inject: () => void;
    directive: string;
    blocked: string;
  }[] = [
    {
      name: 'an inline script element',
      inject: () => {
        const script = document.createElement('script');
        script.textContent = "(window.policyTrap ??= []).push('inline script')";
        document.body.appendChild(script);
      },
      directive: 'script-src-elem',
      blocked: 'inline',
    },
    {
      name: 'markup with a script, set as HTML',
      // A script element set through `innerHTML` never runs, so the attempt uses an image that
      // cannot load and the handler in its `onerror` attribute.
      inject: () => {
        const holder = document.createElement('div');
        holder.innerHTML = "<img src='data:,' onerror=\"(window.policyTrap ??= []).push('img onerror')\">";
        document.body.appendChild(holder);
      },
      directive: 'script-src-attr',
      blocked: 'inline',
    },
    {
      name: 'a script from a data: address',
      // For a data: address the browser reports only the scheme, so 'data' is all there is to
      // match.
      inject: () => {
        const script = document.createElement('script');
        script.src = `data:text/javascript,${encodeURIComponent("(window.policyTrap ??= []).push('data script')")}`;
        document.body.appendChild(script);
      },
      directive: 'script-src-elem',
      blocked: 'data',
    },
    {
      name: 'a javascript: link followed',
      // Following a javascript: address is judged as inline script, hence the same directive and
      // 'inline' as for the script element.
      inject: () => {
        const link = document.createElement('a');
        link.href = "javascript:(window.policyTrap ??= []).push('javascript link')";
        document.body.appendChild(link);
        link.click();
      },
      directive: 'script-src-elem',
      blocked: 'inline',
    },
    {
      name: 'a plug-in object',
      // The file is on the app's own origin, so it is 'none' in `object-src` that stops it, not a
      // foreign host.
      inject: () => {
        const object = document.createElement('object');
        object.data = '/favicon.ico';
        document.body.appendChild(object);
      },
      directive: 'object-src',
      blocked: '/favicon.ico',
    },
  ];

  for (const { name, inject, directive, blocked } of injections) {
    test(`${name} injected into the app page does not run and is reported`, async ({
      page,
      openApp,
      policyViolations,
    }) => {
      await openApp();
      await page.evaluate(inject);
      // Waiting for the report first means the browser has already decided by the time the trap is
      // read.
      const violations = await takeViolations(policyViolations, 1);
      expect(violations).toEqual([
        expect.objectContaining({
          violatedDirective: directive,
          blockedURI: expect.stringContaining(blocked),
        }),
      ]);
      expect(await page.evaluate(() => window.policyTrap)).toBeUndefined();
    });
  }

  test('code built from text at run time does not run', async ({ page, openApp, policyViolations }) => {
    await openApp();
    // Run from a timer: the test's own evaluation is allowed to compile text, the page is not.
    const outcome = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) =>
          setTimeout(() => {
            const results: string[] = [];
            // Each attempt has its own try, so a refusal of the first does not keep the second
            // from being made.
            for (const compile of [
              () => new Function("(window.policyTrap ??= []).push('function')")(),
              () => window.eval("(window.policyTrap ??= []).push('eval')"),
            ]) {
              try {
                compile();
                results.push('ran');
              } catch (error) {
                // The browser throws an EvalError when the policy forbids compiling text; any
                // other error shows up by its own text and fails the comparison.
                results.push(error instanceof EvalError ? 'refused' : String(error));
              }
            }
            resolve(results);
          }, 0),
        ),
    );
    expect(outcome).toEqual(['refused', 'refused']);
    // Two attempts give two reports. Both name `script-src` itself, as compiling text concerns
    // neither a script element nor an attribute.
    const violations = await takeViolations(policyViolations, 2);
    expect(violations.map((v) => [v.violatedDirective, v.blockedURI])).toEqual([
      ['script-src', 'eval'],
      ['script-src', 'eval'],
    ]);
    expect(await page.evaluate(() => window.policyTrap)).toBeUndefined();
  });

  test('a base element cannot move where the app loads its files from', async ({
    page,
    openApp,
    policyViolations,
  }) => {
    await openApp();
    // The base address is read in the same call that adds the element, as an accepted base would
    // apply at once.
    const base = await page.evaluate(() => {
      const element = document.createElement('base');
      element.href = 'https://elsewhere.invalid/';
      document.head.appendChild(element);
      return document.baseURI;
    });
    expect(base).not.toContain('elsewhere.invalid');
    const violations = await takeViolations(policyViolations, 1);
    expect(violations).toEqual([expect.objectContaining({ violatedDirective: 'base-uri' })]);
  });
});
