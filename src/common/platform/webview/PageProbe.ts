/** How long an outside page may take to answer before it counts as not reachable. */
export const reachabilityTimeoutMs = 15_000;

/** What is known of an outside address before it is shown in the view. */
export interface PageProbeResult {
  /** Whether anything answered at all. */
  readonly reachable: boolean;
  /** Whether the page forbids being shown inside another page (read from its headers, where they can be). */
  readonly framingRefused: boolean;
}

/** Asks an outside address whether it answers, and where it can tell, whether it may be framed. */
export type PageProbe = (url: string) => Promise<PageProbeResult>;

/**
 * Whether response headers forbid showing the page in the app's frame: `X-Frame-Options` of any
 * value the app's origin cannot meet (DENY, SAMEORIGIN for another origin, the obsolete
 * ALLOW-FROM), or a Content-Security-Policy whose `frame-ancestors` lets no other page in.
 * Header names in lower case.
 */
export function framingRefused(
  headers: Readonly<Record<string, string>>,
  pageUrl: string,
  appOrigin: string,
): boolean {
  let pageOrigin: string;
  try {
    pageOrigin = new URL(pageUrl).origin;
  } catch {
    return false;
  }
  const frameOptions = headers['x-frame-options']?.trim().toLowerCase();
  if (frameOptions) {
    const values = frameOptions.split(',').map((value) => value.trim());
    if (values.some((value) => value === 'deny' || value.startsWith('allow-from'))) return true;
    if (values.includes('sameorigin') && pageOrigin !== appOrigin) return true;
  }
  const policies = (headers['content-security-policy'] ?? '').split(',');
  return policies.some((policy) => {
    const directive = policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .find(([name]) => name?.toLowerCase() === 'frame-ancestors');
    if (!directive) return false;
    const sources = directive.slice(1).map((source) => source.toLowerCase());
    return !sources.some((source) => source === '*' || source === appOrigin.toLowerCase());
  });
}
