import type {
  AboutActivityConfig,
  ActivityConfig,
  ContactActivityConfig,
  CustomPageActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  PdfActivityConfig,
  RssActivityConfig,
  YoutubeActivityConfig,
} from './activityConfig';
import { ConfigurationError } from './configurationError';
import type { DashboardItem } from './dashboardItems';

/** An insertion-ordered map that nothing can change once built. */
class FrozenMap<K, V> implements ReadonlyMap<K, V> {
  readonly #map: Map<K, V>;

  constructor(entries: Iterable<readonly [K, V]>) {
    this.#map = new Map(entries);
    Object.freeze(this);
  }

  get size(): number {
    return this.#map.size;
  }
  get(key: K): V | undefined {
    return this.#map.get(key);
  }
  has(key: K): boolean {
    return this.#map.has(key);
  }
  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    this.#map.forEach((value, key) => callback.call(thisArg, value, key, this));
  }
  entries(): MapIterator<[K, V]> {
    return this.#map.entries();
  }
  keys(): MapIterator<K> {
    return this.#map.keys();
  }
  values(): MapIterator<V> {
    return this.#map.values();
  }
  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#map[Symbol.iterator]();
  }
}

export type ActivityKind =
  'about' | 'contact' | 'dashboard' | 'gallery' | 'pdf' | 'rss' | 'customPage' | 'youtube';

/**
 * One entry of the app's activity list: its configuration record and the dashboard items that
 * show it, by container route (the dashboard's own entry: its own items, by item id).
 */
export abstract class Activity<C extends ActivityConfig = ActivityConfig> {
  /** Which page builder the entry takes. */
  abstract get kind(): ActivityKind;
  readonly placements: ReadonlyMap<string, DashboardItem>;
  readonly config: C;

  constructor(config: C, placements: Iterable<readonly [string, DashboardItem]> = []) {
    this.placements = new FrozenMap(placements);
    this.config = config;
    Object.freeze(this);
  }

  /** The item placed under `key`; a key the entry does not hold is a configuration fault. */
  item(key: string): DashboardItem {
    const item = this.placements.get(key);
    if (!item) {
      throw new ConfigurationError(`No dashboard item "${key}" in the placements of "${this.config.route}"`);
    }
    return item;
  }
}

export class AboutActivity extends Activity<AboutActivityConfig> {
  get kind(): 'about' {
    return 'about';
  }
}

export class ContactActivity extends Activity<ContactActivityConfig> {
  get kind(): 'contact' {
    return 'contact';
  }
}

export class DashboardActivity extends Activity<DashboardActivityConfig> {
  get kind(): 'dashboard' {
    return 'dashboard';
  }
}

export class GalleryActivity extends Activity<GalleryActivityConfig> {
  get kind(): 'gallery' {
    return 'gallery';
  }
}

export class PdfActivity extends Activity<PdfActivityConfig> {
  get kind(): 'pdf' {
    return 'pdf';
  }
}

export class RssActivity extends Activity<RssActivityConfig> {
  get kind(): 'rss' {
    return 'rss';
  }
}

export class CustomPageActivity extends Activity<CustomPageActivityConfig> {
  get kind(): 'customPage' {
    return 'customPage';
  }
}

export class YoutubeActivity extends Activity<YoutubeActivityConfig> {
  get kind(): 'youtube' {
    return 'youtube';
  }
}

/** The entry kinds, narrowed by `kind`. */
export type AnyActivity =
  | AboutActivity
  | ContactActivity
  | DashboardActivity
  | GalleryActivity
  | PdfActivity
  | RssActivity
  | CustomPageActivity
  | YoutubeActivity;
