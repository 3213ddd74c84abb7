import Fuse, { type IFuseOptions } from 'fuse.js';
import type { ActivityConfig } from '../../config/model/activityConfig';
import { SearchResult, type SearchContext, type SearchService } from './SearchCubit';

/**
 * How keys are matched. A word counts wherever it stands in an activity's keywords
 * (`ignoreLocation`: by default a match far from the start of the key scores as a miss), and a
 * hit's score depends on how well the word matched, not on how many keywords the activity has
 * (`ignoreFieldNorm`), so equally good hits keep the activity list's order.
 */
export const activityMatcherOptions: IFuseOptions<string> = Object.freeze({
  threshold: 0.3,
  ignoreLocation: true,
  ignoreFieldNorm: true,
});

interface KeyIndex {
  /** Joined keyword lists, in order of first appearance. */
  readonly keys: readonly string[];
  /** The configurations listed under each key, in activity-list order. */
  readonly configs: ReadonlyMap<string, readonly ActivityConfig[]>;
  readonly matcher: Fuse<string> | null;
}

// The activity list is built once and never changed, so its index is built once too.
const indexes = new WeakMap<SearchContext['activities'], KeyIndex>();

/** The search keys of the activities: each one's keywords joined by a space; none without keywords. */
export function activitySearchKeys(activities: SearchContext['activities']): KeyIndex {
  const cached = indexes.get(activities);
  if (cached) return cached;
  const configs = new Map<string, ActivityConfig[]>();
  for (const { config } of activities) {
    if (config.keywords.length === 0) continue;
    const key = config.keywords.join(' ');
    const listed = configs.get(key);
    if (listed) listed.push(config);
    else configs.set(key, [config]);
  }
  const keys = [...configs.keys()];
  const index: KeyIndex = {
    keys,
    configs,
    matcher: keys.length > 0 ? new Fuse(keys, activityMatcherOptions) : null,
  };
  indexes.set(activities, index);
  return index;
}

/**
 * The activities whose keywords match `query`, best first; equal configurations once, at their
 * first place.
 */
export function searchActivities(query: string, context: SearchContext): readonly SearchResult[] {
  if (query.length === 0) return [];
  const { configs, matcher } = activitySearchKeys(context.activities);
  if (!matcher) return [];
  const found: ActivityConfig[] = [];
  for (const hit of matcher.search(query)) {
    for (const config of configs.get(hit.item) ?? []) {
      if (!found.some((earlier) => earlier.equals(config))) found.push(config);
    }
  }
  return found.map((config) => new SearchResult(config));
}

/** The search over the configured activities' keywords. Stateless. */
export class ActivitySearchService implements SearchService {
  search(query: string, context: SearchContext): Promise<readonly SearchResult[]> {
    // Computed before returning, so answers come back in the order of the queries.
    try {
      return Promise.resolve(searchActivities(query, context));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
