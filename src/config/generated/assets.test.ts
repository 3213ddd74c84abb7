// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import {
  decodePDFRawStream,
  PDFArray,
  PDFDocument,
  PDFRawStream,
  StandardFonts,
  type PDFObject,
} from 'pdf-lib';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import {
  appIconAsset,
  configuredAssets,
  errorPageAssets,
  generatedActivities,
  type ConfiguredAsset,
} from '../../../scripts/asset-manifest';
import { fillCoverage, layoutCardWords } from '../../../scripts/card-words';
import { textStyleCss } from '../../common/ui/textStyle';
import { resolveDashboardItems } from '../../dashboard/resolveDashboardItems';
import { CustomPageActivityConfig, DashboardActivityConfig } from '../model/activityConfig';
import { resolveDashboardSlot, type DashboardCardFields, type DashboardItem } from '../model/dashboardItems';

/**
 * The folder of this test lies three levels below the root: src, config, generated.
 */
const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));
const publicDir = path.join(repoRoot, 'public');
/**
 * Read while the tests are being collected, because the it.each tables below need the lists before
 * any test runs.
 */
const assets = configuredAssets();
const pictures = assets.filter((asset) => asset.kind === 'png' || asset.kind === 'jpeg');
const documents = assets.filter((asset) => asset.kind === 'pdf');
/**
 * Chosen by use and not by kind, since it is the role of the file that matters here.
 */
const customPages = assets.filter((asset) => asset.use === 'customPage');

function bytesOf(assetPath: string): Buffer {
  return readFileSync(path.join(publicDir, assetPath));
}

/**
 * The recursive listing also returns folders, so they are filtered out. Separators become "/" and
 * the result is sorted, which lets two folders be compared as plain lists on any platform.
 */
function listFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((entry) => statSync(path.join(dir, entry)).isFile())
    .map((entry) => entry.split(path.sep).join('/'))
    .sort();
}

describe('the configuration names the files', () => {
  it('of every picture, document and custom page, under "downloaded_assets/"', () => {
    // The fixed counts make an asset that drops out of the configuration fail here; without them
    // the tables below would just run fewer cases. Adding or removing an asset means updating its
    // count.
    expect(pictures).toHaveLength(49);
    expect(documents).toHaveLength(52);
    expect(customPages).toHaveLength(4);
    for (const asset of assets) expect(asset.path).toMatch(/^downloaded_assets\/[^/]/);
  });

  it('of the two error pages apart, both directly under "assets/"', () => {
    expect(errorPageAssets.webPage).toBe('assets/error_page.html');
    // No further slash is allowed in the name, so the page can't sit in a subfolder.
    expect(errorPageAssets.customPage).toMatch(/^assets\/[^/]+\.html$/);
    expect(errorPageAssets.customPage).not.toBe(errorPageAssets.webPage);
  });
});

describe('pictures', () => {
  it.each(pictures.map((asset) => [asset.path, asset] as const))('%s holds data of its kind', (_, asset) => {
    const data = bytesOf(asset.path);
    let size: { width: number; height: number };
    if (asset.kind === 'png') {
      // The eight bytes that open every PNG file.
      expect([...data.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      size = PNG.sync.read(data);
    } else {
      // ".jfif", ".jpeg" and ".jpg" alike must really be JPEG, whatever the name says.
      expect([...data.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      // Decoding the whole picture shows more than the first bytes do: damaged data throws here.
      size = jpeg.decode(data, { useTArray: true });
    }
    expect(size.width).toBeGreaterThanOrEqual(200);
    expect(size.height).toBeGreaterThanOrEqual(200);
    // With one digit of precision the ratio may differ by less than 0.05: for an aspect of 2, a
    // picture of 1.96 passes and one of 2.06 fails. Pictures without a configured aspect skip the
    // check.
    if (asset.aspect !== undefined) {
      // A card's picture fits the card's box, so covering it crops nothing that matters.
      expect(size.width / size.height).toBeCloseTo(asset.aspect, 1);
    }
  });

  it('of the galleries all differ', () => {
    const gallery = pictures.filter((asset) => asset.use === 'galleryPicture');
    // The bytes are turned into text because a Set compares buffers by identity, which would make
    // even equal pictures count as different.
    const contents = new Set(gallery.map((asset) => bytesOf(asset.path).toString('base64')));
    expect(contents.size).toBe(gallery.length);
  });
});

/** Every card the dashboard shows, in screen order, each carousel's cards where it stands. */
function dashboardCards(): readonly DashboardCardFields[] {
  const activities = generatedActivities();
  // The search finds the entry but does not narrow the type of its config, so the next line tests
  // the class again. That test also covers a list without a dashboard.
  const config = activities.find((entry) => entry.config instanceof DashboardActivityConfig)?.config;
  if (!(config instanceof DashboardActivityConfig)) throw new Error('No dashboard');
  // Flattens one item to its cards. A carousel's slots are resolved against the same activity list
  // and go through this function again, a title group gives nothing, and a card gives itself.
  const cards = (item: DashboardItem): DashboardCardFields[] => {
    if (item.kind === 'carouselGroup')
      return item.slots.flatMap((slot) => cards(resolveDashboardSlot(slot, activities)));
    return item.kind === 'titleGroup' ? [] : [item];
  };
  return resolveDashboardItems(config, activities).flatMap(cards);
}

/** Whether the app's own style conversion gives the text a colour with no opacity. */
function titleDrawnClear(card: DashboardCardFields): boolean {
  // The last component must be exactly 0: "rgba(255, 255, 255, 0)" matches and "rgba(0, 0, 0,
  // 0.5)" does not. A style without a colour becomes an empty text and counts as visible.
  return /^rgba\(.*, 0\)$/.test(String(textStyleCss(card.titleStyle).color ?? ''));
}

/**
 * A card without an asset picture gives an empty path. No configured picture has that path, so a
 * clear-titled card of this sort makes the comparison below fail.
 */
const pathOf = (card: DashboardCardFields) => (card.image?.kind === 'asset' ? card.image.path : '');
const worded = pictures.filter((asset) => asset.words !== undefined);

/** WCAG contrast of two sRGB colours. */
function contrast(a: readonly number[], b: readonly number[]): number {
  // Turns an 8-bit channel into linear light: 0 stays 0 and 255 becomes 1. The luminance weights
  // apply to linear values only.
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = ([r = 0, g = 0, b = 0]: readonly number[]) =>
    0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  // Sorted with the larger luminance first, so the order of the arguments doesn't matter and the
  // ratio is at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // Black against white gives 1.05 / 0.05 = 21, the highest possible value.
  return (light! + 0.05) / (dark! + 0.05);
}

describe('card pictures carry the words of cards whose titles the app draws clear', () => {
  const cards = dashboardCards();

  it("exactly those cards, the carousels' included, and no card whose title shows", () => {
    // Counts carousel cards too, since dashboardCards() has flattened them into the list.
    expect(cards).toHaveLength(32);
    const clear = cards.filter(titleDrawnClear);
    // Compared in both directions: a clear title without words in its picture fails, and so does a
    // picture with words on a card whose title shows. Both sides are sorted because screen order
    // and configuration order may differ.
    expect(clear.map(pathOf).sort()).toEqual(worded.map((asset) => asset.path).sort());
    expect(clear).toHaveLength(17);
    expect(clear.map((card) => card.title)).toEqual(
      expect.arrayContaining(['Sample Papers Class X', 'Sample Papers Class XII', 'QSEB Syllabus 2nd part']),
    );
  });

  it.each([
    ['Your School News', undefined],
    ['QSEB Term Exam', '2021-2022'],
    // A subtitle that repeats the title would show the words twice.
    ['Sample Papers Class X', null],
    ['Contact', null],
  ])('%s: the title, and the subtitle %s', (title, subtitle) => {
    // The second column has three meanings: undefined means no subtitle is recorded, null means
    // one is recorded but not drawn, and a text means it is drawn with exactly those words. An
    // unknown title finds no asset and fails at the title check.
    const card = cards.find((candidate) => candidate.title === title);
    const asset = worded.find((candidate) => candidate.path === (card && pathOf(card)));
    expect(asset?.words?.title).toMatchObject({ text: title, drawn: true, style: card?.titleStyle });
    if (subtitle === undefined) expect(asset?.words?.subtitle).toBeUndefined();
    else expect(asset?.words?.subtitle?.drawn).toBe(subtitle !== null);
    // Skipped for null as well as undefined, since neither names a text to compare.
    if (subtitle) expect(asset?.words?.subtitle?.text).toBe(subtitle);
  });

  it.each(worded.map((asset) => [asset.path, asset] as const))(
    '%s shows its words where the text box is, in a colour that stands out from what is behind them',
    (_, asset: ConfiguredAsset) => {
      // Cards with words must be PNG files; the reader throws on any other format.
      const png = PNG.sync.read(bytesOf(asset.path));
      if (!asset.words || !asset.box) throw new Error('A worded card without its words or box');
      // The words are laid out again at the picture's real pixel size. The resulting outlines tell
      // which pixels should be letter and which should be background.
      const layout = layoutCardWords(asset.words, asset.box, png.width, png.height);
      const contours = layout.lines.flatMap((line) =>
        line.face.contours(line.text, line.x, line.baseline, line.size),
      );
      const cover = fillCoverage(contours, png.width, png.height);
      // The ink box as left, top, right and bottom, rounded to whole pixels so that it can bound
      // the loops.
      const [x0, y0, x1, y1] = layout.ink.map(Math.round) as [number, number, number, number];
      const letters: number[][] = [];
      const behind: number[][] = [];
      for (let y = y0; y < y1; y += 1) {
        for (let x = x0; x < x1; x += 1) {
          // One index serves both arrays: coverage has one value per pixel and the picture has
          // four bytes. At a width of 400, the pixel x = 3, y = 2 has index 803, and its colour
          // starts at byte 3212. The opacity byte is left out.
          const i = y * png.width + x;
          const color = [...png.data.subarray(i * 4, i * 4 + 3)];
          // Pixels that are partly covered mix letter and background colour, so they go into
          // neither group.
          if (cover[i] === 1) letters.push(color);
          else if (cover[i] === 0) behind.push(color);
        }
      }
      // Guards the average below, which would be NaN without any letter pixels, and shows that the
      // text has a usable size.
      expect(letters.length).toBeGreaterThan(100);
      const mean = [0, 1, 2].map(
        (c) => letters.reduce((sum, color) => sum + (color[c] ?? 0), 0) / letters.length,
      );
      // The average letter colour is held against each background pixel, and the weakest pair
      // decides. One light patch behind light letters is enough to fail.
      const worst = Math.min(...behind.map((color) => contrast(mean, color)));
      // 4.5 is the WCAG AA minimum for text of normal size.
      expect(worst).toBeGreaterThanOrEqual(4.5);
      // The words lie inside the part of the picture the card shows.
      expect(layout.ink[0]).toBeGreaterThanOrEqual(layout.visible[0]);
      expect(layout.ink[2]).toBeLessThanOrEqual(layout.visible[2]);
      expect(layout.ink[3]).toBeLessThanOrEqual(layout.visible[3]);
    },
  );
});

/** The bytes of a page's content streams, decoded. */
function pageContent(doc: PDFDocument, index: number): string {
  // Page entries may be references to objects stored elsewhere in the document; the lookup follows
  // them to the object itself.
  const lookup = (object: PDFObject | undefined): PDFObject | undefined => doc.context.lookup(object);
  const value = lookup(doc.getPage(index).node.Contents());
  // A page may hold one content stream or an array of them, and both shapes become a list here.
  const streams = value instanceof PDFArray ? value.asArray().map(lookup) : [value];
  return streams
    .map((stream) => {
      if (!(stream instanceof PDFRawStream)) throw new Error('Page content is not a stream');
      // Latin-1 maps each byte to one character, so binary content survives and operators can be
      // searched for as text.
      return Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1');
    })
    .join('\n');
}

describe('documents', () => {
  it.each(documents.map((asset) => [asset.path, asset] as const))(
    '%s opens, carries its title and shows it on page 1',
    async (_, asset) => {
      // Turning the metadata update off keeps the library from changing the document's information
      // while loading it.
      const doc = await PDFDocument.load(bytesOf(asset.path), { updateMetadata: false });
      expect(doc.getTitle()).toBe(asset.title);
      expect(doc.getPageCount()).toBeGreaterThanOrEqual(3);
      // The font is embedded only to encode the title the way the page should have it; the
      // document is never saved. The match needs the whole title in a single Tj operator, so a
      // title split over two lines would fail.
      const bold = await doc.embedFont(StandardFonts.HelveticaBold);
      expect(pageContent(doc, 0)).toContain(`${bold.encodeText(asset.title ?? '').toString()} Tj`);
    },
  );

  it('include one long enough to page through', async () => {
    const counts = await Promise.all(
      documents.map(async (asset) => (await PDFDocument.load(bytesOf(asset.path))).getPageCount()),
    );
    // The longest document decides, so the others may be as short as the three pages required
    // above.
    expect(Math.max(...counts)).toBeGreaterThanOrEqual(12);
  });
});

/**
 * Where a custom page's link leads, by the rule of its URL handler: a deep link names an activity
 * and, for a custom page, maybe a further file; web, phone, mail links leave the app.
 */
type LinkTarget =
  | { readonly kind: 'activity'; readonly route: string }
  | { readonly kind: 'pageFile'; readonly path: string }
  | { readonly kind: 'outside' }
  | { readonly kind: 'inView'; readonly path: string };

function linkTarget(href: string, fromPage: string): LinkTarget {
  // Only these two spellings of the scheme count, and the case of the letters matters here, unlike
  // for the outside links further down.
  if (href.startsWith('quorvixV3://') || href.startsWith('quorvixv3://')) {
    const rest = href.split('://')[1] ?? '';
    // For "custompage_1/page2.html" the first part is "custompage_1", the file is "/page2.html",
    // and the route becomes "/custompage_1". Without a file the text is split into characters and
    // joined again, which leaves it unchanged.
    const first = rest.split('/')[0] ?? '';
    const file = rest.split(first).join('');
    const route = `/${rest.split(file).join('')}`;
    const target = generatedActivities().find((entry) => entry.config.route === route);
    // Throwing makes a dead link fail the test that crawls the page, with the link in the message.
    if (!target) throw new Error(`Deep link ${href} names no activity`);
    // Only custom pages have further files. For any other activity the file part is dropped and
    // the link leads to the activity itself.
    if (target.config instanceof CustomPageActivityConfig && file !== '') {
      return { kind: 'pageFile', path: `downloaded_assets${route}${file}` };
    }
    return { kind: 'activity', route };
  }
  const lower = href.toLowerCase();
  // Compared in lower case, so "HTTPS:" counts too; the prefix "http" covers both web schemes.
  if (['http', 'sms:', 'mailto:', 'market://', 'tel:'].some((prefix) => lower.startsWith(prefix))) {
    return { kind: 'outside' };
  }
  // A relative link is resolved against the folder of the page that holds it, with "/" on every
  // platform, and any ".." is worked out.
  return { kind: 'inView', path: path.posix.join(path.posix.dirname(fromPage), href) };
}

// jsdom ships no types; its one constructor used here is described by hand.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string) => { window: { document: Document } };
};

function parse(assetPath: string): Document {
  // With its default options jsdom runs no scripts and loads no further files, so the checks see
  // the markup as it was written.
  return new JSDOM(bytesOf(assetPath).toString('utf8')).window.document;
}

/** Pages must show offline: no script, and nothing fetched from elsewhere. */
function expectSelfContained(doc: Document): void {
  expect(doc.querySelectorAll('script, iframe, object, embed')).toHaveLength(0);
  for (const element of doc.querySelectorAll('[src], link[href]')) {
    // Refuses anything with a scheme and anything that starts with two slashes. A plain
    // "style.css" passes, while "https:" and even "data:" fail.
    expect(element.getAttribute('src') ?? element.getAttribute('href')).not.toMatch(
      /^[a-z][a-z0-9+.-]*:|^\/\//i,
    );
  }
  for (const style of doc.querySelectorAll('style')) {
    // Style sheets could fetch files as well, by import or by url(), so both are refused, even for
    // local files.
    expect(style.textContent).not.toMatch(/@import|url\(/i);
  }
  expect(doc.querySelector('[onclick], [onload], [onerror]')).toBeNull();
}

/** Every page a custom page reaches through its own links, with the links it holds. */
function crawl(start: string): Map<string, LinkTarget[]> {
  // Works through the pages breadth first. The map is both the result and the record of visited
  // pages, and it keeps them in the order reached.
  const seen = new Map<string, LinkTarget[]>();
  const queue = [start];
  while (queue.length > 0) {
    const page = queue.shift() ?? '';
    // Pages may link back to each other or to themselves; without this check the loop would never
    // end.
    if (seen.has(page)) continue;
    const links = [...parse(page).querySelectorAll('a[href]')].map((a) =>
      linkTarget(a.getAttribute('href') ?? '', page),
    );
    seen.set(page, links);
    for (const link of links) {
      // Only links to further page files are followed. Links to activities and out of the app are
      // recorded with the page but lead nowhere from here.
      if (link.kind === 'pageFile' || link.kind === 'inView') queue.push(link.path);
    }
  }
  return seen;
}

describe('custom pages', () => {
  it.each(customPages.map((asset) => [asset.path, asset] as const))(
    '%s and the pages it links to exist, show offline and link to real places',
    (_, asset) => {
      const reached = crawl(asset.path);
      // The links of all reached pages are pooled, so the three kinds required below may be spread
      // over several pages.
      const links = [...reached.values()].flat();
      // The file name without its ending, because the check below looks for it anywhere in a
      // page's path.
      const errorPageMarker = path.posix.basename(errorPageAssets.customPage, '.html');
      for (const page of reached.keys()) {
        expect(existsSync(path.join(publicDir, page)), page).toBe(true);
        // Back skips two history entries on a page whose address names the error page.
        expect(page).not.toContain(errorPageMarker);
        expectSelfContained(parse(page));
      }
      expect(parse(asset.path).title).toBe(asset.title);
      // A further page of its own, another activity, and a way out of the app.
      expect(links.filter((link) => link.kind === 'pageFile').length).toBeGreaterThanOrEqual(1);
      // A link back to the page's own activity does not count, so the owner's route is excluded.
      expect(links.some((link) => link.kind === 'activity' && link.route !== asset.owner)).toBe(true);
      expect(links.some((link) => link.kind === 'outside')).toBe(true);
      // The starting page counts as reached, so this asks for at least one more.
      expect(reached.size).toBeGreaterThanOrEqual(2);
    },
  );

  // The cases cover both scheme spellings, a custom page with and without a further file, an RSS
  // activity whose file part is dropped, a web link in capitals and a relative link.
  it.each([
    [
      'quorvixV3://pdfreader_1642526021_95206ce751',
      { kind: 'activity', route: '/pdfreader_1642526021_95206ce751' },
    ],
    [
      'quorvixv3://custompage_1624280668_2056c704c9/page2.html',
      { kind: 'pageFile', path: 'downloaded_assets/custompage_1624280668_2056c704c9/page2.html' },
    ],
    [
      'quorvixV3://custompage_1624280668_2056c704c9',
      { kind: 'activity', route: '/custompage_1624280668_2056c704c9' },
    ],
    [
      'quorvixV3://rss_1624280966_26f04dd9c2/page2.html',
      { kind: 'activity', route: '/rss_1624280966_26f04dd9c2' },
    ],
    ['HTTPS://example.com/', { kind: 'outside' }],
    ['page2.html', { kind: 'inView', path: 'downloaded_assets/custompage_x/page2.html' }],
  ])('the link rule the checks above rely on reads %s', (href, expected) => {
    // The page passed in matters only for the relative link; the other rules never read it.
    expect(linkTarget(href, 'downloaded_assets/custompage_x/index.html')).toEqual(expected);
  });
});

describe('error pages', () => {
  it.each(Object.values(errorPageAssets))('%s exists, has a title and shows offline', (assetPath) => {
    const doc = parse(assetPath);
    expect(doc.title).not.toBe('');
    expect(doc.querySelector('h1')?.textContent).not.toBe('');
    expectSelfContained(doc);
  });
});

/** The images of an ICO file, as its directory lists them, with their BMP headers read. */
function iconImages(data: Buffer) {
  // An ICO file opens with a reserved zero and then type 1, which stands for icons.
  expect([data.readUInt16LE(0), data.readUInt16LE(2)]).toEqual([0, 1]);
  return Array.from({ length: data.readUInt16LE(4) }, (_, index) => {
    // The header takes 6 bytes and each directory entry 16, so the entries start at bytes 6, 22
    // and 38.
    const entry = 6 + index * 16;
    const [length, offset] = [data.readUInt32LE(entry + 8), data.readUInt32LE(entry + 12)];
    expect(offset + length).toBeLessThanOrEqual(data.length);
    const image = data.subarray(offset, offset + length);
    // A size of 256 doesn't fit in one byte and is stored as 0, so 0 is read as 256.
    const size = data[entry] || 256;
    // Checks in turn the height in the directory, the 40-byte header, the width and the height.
    // The bitmap's height is twice the icon's because the colour rows and the mask rows are
    // counted together.
    expect([
      data[entry + 1] || 256,
      image.readUInt32LE(0),
      image.readInt32LE(4),
      image.readInt32LE(8),
    ]).toEqual([size, 40, size, size * 2]);
    expect(image.readUInt16LE(14)).toBe(32);
    // Header, four bytes per pixel, then a mask of one bit per pixel with each row padded to four
    // bytes. For size 16 that is 40 + 1024 + 64 = 1128.
    expect(length).toBe(40 + size * size * 4 + Math.ceil(size / 32) * 4 * size);
    /** A pixel as [r, g, b, a], counted from the top left. */
    const pixel = (x: number, y: number) => {
      // Rows are stored from the bottom up, so y is turned over: in a 16-pixel image the top left
      // pixel is in the last stored row, at 40 + 240 * 4 = 1000.
      const at = 40 + ((size - 1 - y) * size + x) * 4;
      // The bytes are stored as blue, green, red and opacity, so the first three are swapped here.
      return [image[at + 2], image[at + 1], image[at], image[at + 3]];
    };
    return { size, pixel };
  });
}

describe('the app icon', () => {
  it('is an ICO of the 16, 32 and 48 pixel images: the theme colour with rounded corners and a light mark', () => {
    const images = iconImages(readFileSync(path.join(publicDir, appIconAsset)));
    expect(images.map((image) => image.size)).toEqual([16, 32, 48]);
    for (const { size, pixel } of images) {
      expect(pixel(0, 0)[3], `${size}: a corner is clear`).toBe(0);
      // Taken in the middle of the second row, away from the rounded corners and above the mark.
      expect(pixel(Math.floor(size / 2), 1), `${size}: the field is the theme colour`).toEqual([
        0x20, 0x61, 0x50, 255,
      ]);
      // A point on the middle column a little above the centre: row 6 of 16, 12 of 32 and 18 of
      // 48.
      const [r = 0, g = 0, b = 0] = pixel(Math.floor(size / 2), Math.floor(size * 0.38));
      // The sum can reach 765, so more than 600 means an average above 200 per channel.
      expect(r + g + b, `${size}: the mark is light`).toBeGreaterThan(600);
    }
  });
});

/**
 * PNG bytes depend on the zlib that Node was built with; their pixels do not. Every other kind is
 * compared byte for byte.
 */
function sameContent(file: string, a: Buffer, b: Buffer): boolean {
  if (!file.endsWith('.png')) return a.equals(b);
  const [left, right] = [PNG.sync.read(a), PNG.sync.read(b)];
  // The size is compared too, because a 2 by 8 picture and a 4 by 4 one hold the same number of
  // bytes.
  return left.width === right.width && left.height === right.height && left.data.equals(right.data);
}

describe('the asset files', () => {
  it('stay small enough to keep in the repository', () => {
    const total = listFiles(path.join(publicDir, 'downloaded_assets')).reduce(
      (sum, file) => sum + statSync(path.join(publicDir, 'downloaded_assets', file)).size,
      0,
    );
    // The limit is 6,291,456 bytes and counts only "downloaded_assets", not the error pages or the
    // icon.
    expect(total).toBeLessThan(6 * 1024 * 1024);
  });

  it('are exactly what the generator writes from the configuration', { timeout: 120_000 }, () => {
    // The generator writes to a new temporary folder, so the test never touches the files under
    // "public".
    const out = mkdtempSync(path.join(tmpdir(), 'lumora-assets-'));
    try {
      // Runs the generator with the same Node as the test. A failing exit code throws, and its
      // output is captured rather than mixed into the test report.
      execFileSync(process.execPath, [path.join(repoRoot, 'scripts/generate-assets.mjs'), '--out', out], {
        cwd: repoRoot,
        stdio: 'pipe',
      });
      const written = listFiles(path.join(out, 'downloaded_assets'));
      // Comparing the lists first catches leftover files that the generator no longer writes as
      // well as missing ones. After that, both sides are known to have each file read below.
      expect(listFiles(path.join(publicDir, 'downloaded_assets'))).toEqual(written);
      const stale = [
        ...written.map((file) => `downloaded_assets/${file}`),
        ...Object.values(errorPageAssets),
        appIconAsset,
      ].filter((file) => !sameContent(file, readFileSync(path.join(out, file)), bytesOf(file)));
      // Expecting an empty list, and not a plain true, makes the failure name every outdated file.
      expect(stale, 'run "npm run assets"').toEqual([]);
    } finally {
      // Runs after a failure as well, so no temporary folder is left behind.
      rmSync(out, { recursive: true, force: true });
    }
  });
});
