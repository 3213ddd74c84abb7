import {
  detectRdfFeed,
  detectRssFeed,
  parseAtomFeed as readAtomFeed,
  parseRdfFeed as readRdfFeed,
  parseRssFeed as readRssFeed,
  ParseError,
} from 'feedsmith';
import { parseFeedDate, parseIso8601Date } from './feedDates';
import { RssItem } from './RssItem';

/** The text is not an RSS feed, or none of its items could be read. */
export class RssParseError extends Error {
  override readonly name = 'RssParseError';
  constructor(options?: { cause?: unknown }) {
    super('Rss parse Error', options);
  }
}

/** What the feed parser gives of one RSS or RDF item; its values are already unescaped text. */
interface FeedItem {
  readonly title?: string;
  readonly link?: string;
  readonly description?: string;
  readonly pubDate?: string;
  readonly content?: { readonly encoded?: string };
  readonly media?: { readonly contents?: readonly { readonly url?: string }[] };
  readonly itunes?: { readonly image?: string };
  readonly rdf?: { readonly about?: string };
}

// ---- HTML as text ----------------------------------------------------------------------------

let parser: DOMParser | undefined;
let scratch: Document | undefined;

/**
 * A document made by a frame that is gone. The page's Content-Security-Policy reports every `on…`
 * attribute parsed in a document of the page's own window as a blocked inline handler, though an
 * inert document runs none, and feeds carry such attributes; a document of a window that no longer
 * exists has no policy to report to. Where a browser will not parse there, the page's own serves.
 */
function windowlessDocument(): Document {
  try {
    const frame = document.createElement('iframe');
    frame.hidden = true;
    document.documentElement.appendChild(frame);
    const implementation = frame.contentDocument?.implementation;
    frame.remove();
    const made = implementation?.createHTMLDocument('');
    if (made) {
      made.documentElement.innerHTML = '<b>a</b>&amp;';
      if (made.body?.textContent === 'a&') return made;
    }
  } catch {
    // The page's own document below.
  }
  return document.implementation.createHTMLDocument('');
}

/**
 * `text` parsed as a whole HTML document (head and body made as the parser makes them), into one
 * document kept for the purpose; valid until the next call. The document is inert: it has no
 * browsing context, so nothing in it runs and nothing it names is fetched (no script, no handler,
 * no picture, no style sheet). Parsing into the html element of a kept document gives what a new
 * DOMParser document would, at a fraction of the cost of making one per text.
 */
function parseHtml(text: string): Document {
  scratch ??= windowlessDocument();
  scratch.documentElement.innerHTML = text;
  return scratch;
}

const leadingHtmlWhitespace = /^[\t\n\f\r ]+/;
/**
 * An ampersand that can start a character reference: "&#", or "&" and a letter (some names count
 * without their semicolon, "&notice" reads as "¬ice"). "& " or "&1" starts none.
 */
const possibleReference = /&[#A-Za-z]/;
/**
 * Text the HTML parser would hand back as it is, but for leading whitespace (which goes nowhere
 * before the body starts): no markup, no reference, no carriage return or NUL to normalise.
 */
const nothingToParse = (text: string) => !/[<\r\0]|&[#A-Za-z]/.test(text);

/** The text content of the body of `html` parsed as a document. */
function bodyText(html: string): string {
  if (nothingToParse(html)) return html.replace(leadingHtmlWhitespace, '');
  return parseHtml(html).body?.textContent ?? '';
}

/** The text content of the whole document (head too) of `html` parsed as a document. */
function documentText(html: string): string {
  if (nothingToParse(html)) return html.replace(leadingHtmlWhitespace, '');
  return parseHtml(html).documentElement?.textContent ?? '';
}

/**
 * Markup escaped in the source survives the first pass as text ("&lt;b&gt;" becomes "<b>"); the
 * second pass removes it.
 */
function twoPassText(html: string): string {
  return documentText(bodyText(html));
}

/**
 * Decodes character references as the HTML parser does in text, and nothing else: every "<" is
 * escaped first, so no markup forms. The leading "x" keeps leading whitespace in the body.
 */
function decodeCharacterReferences(text: string): string {
  return bodyText(`x${text.replace(/</g, '&lt;')}`).slice(1);
}

const cdataStart = '<![CDATA[';
const cdataEnd = ']]>';

/**
 * The plain text of an HTML fragment: markup and escaped markup removed, character references
 * decoded, a whole-text CDATA wrapper dropped. The result is text to show as text, never HTML.
 */
export function htmlToPlainText(html: string): string {
  let text = twoPassText(html);
  if (possibleReference.test(text)) text = decodeCharacterReferences(text);
  if (text.startsWith(cdataStart) && text.endsWith(cdataEnd)) {
    return text.slice(cdataStart.length, text.length - cdataEnd.length);
  }
  return text;
}

// ---- addresses ---------------------------------------------------------------------------------

/**
 * `value` when it is an absolute http(s) address, else undefined: a feed's address must not open
 * "javascript:", "file:", "intent:" and the like from a card or the article page.
 */
export function httpUrlOrUndefined(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  if (!/^https?:\/\//i.test(trimmed)) return undefined;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.host === '') return undefined;
  // The URL parser drops tabs and line breaks inside an address; hand on what it would open.
  // eslint-disable-next-line no-control-regex -- control characters are what is looked for
  return /[\u0000-\u001f\u007f]/.test(trimmed) ? url.href : trimmed;
}

// ---- pictures ----------------------------------------------------------------------------------

/**
 * Put as the url of a media:content element that has none, so that the feed parser (which drops
 * elements with nothing it knows on them) keeps the element and the picture rule sees it.
 */
const absentMediaUrl = '\ufdd0no-url\ufdd0';

const mediaNamespace =
  /^(?:https?:)?\/\/(?:(?:(?:video|tools)\.)?search\.yahoo\.com\/(?:mrss|searchmonkey\/media)|(?:www\.)?rssboard\.org\/media-rss)\/?$/i;
const itunesNamespace = /^(?:https?:)?\/\/(?:www\.)?itunes\.com\/dtds\/podcast-1\.0\.dtd$/i;
const rdfNamespace = 'http://www.w3.org/1999/02/22-rdf-syntax-ns#';
const prefixedContentTag = /<[\w.-]+:content(?=[\s/>])([^>]*)>/gi;
const nonEmptyUrlAttribute = /\burl\s*=\s*["']\s*[^\s"']/i;
const doctype = /<!DOCTYPE/i;

/** The document, or undefined when it is not well-formed XML or declares a DTD (entities). */
function parseXml(text: string): Document | undefined {
  if (doctype.test(text)) return undefined;
  parser ??= new DOMParser();
  const document = parser.parseFromString(text, 'application/xml');
  return document.getElementsByTagName('parsererror').length > 0 ? undefined : document;
}

/**
 * The feed parser leaves out a media:content element that carries nothing it reads, but such an
 * element still decides the picture (it hides the iTunes image). Only when the text may hold one is
 * it read as XML and the element given `absentMediaUrl`; a text that is not well-formed XML, or has a
 * DTD, stays as it is.
 */
function markMediaContentWithoutUrl(text: string): string {
  let suspect = false;
  for (const match of text.matchAll(prefixedContentTag)) {
    if (!nonEmptyUrlAttribute.test(match[1] ?? '')) {
      suspect = true;
      break;
    }
  }
  if (!suspect) return text;
  try {
    return markedXml(text);
  } catch {
    return text;
  }
}

function markedXml(text: string): string {
  const document = parseXml(text);
  if (!document) return text;
  let marked = false;
  for (const element of Array.from(document.getElementsByTagName('*'))) {
    if (element.localName.toLowerCase() !== 'content' || !mediaNamespace.test(element.namespaceURI ?? ''))
      continue;
    const urls = Array.from(element.attributes).filter(
      (a) => !a.prefix && a.localName.toLowerCase() === 'url',
    );
    if (urls.some((attribute) => attribute.value.trim() !== '')) continue;
    for (const attribute of urls) element.removeAttributeNode(attribute);
    element.setAttribute('url', absentMediaUrl);
    marked = true;
  }
  return marked ? new XMLSerializer().serializeToString(document) : text;
}

/**
 * The iTunes image of each RDF item, by its rdf:about: the feed parser's RDF side has no iTunes
 * names, so they are read from the XML here.
 */
function rdfItunesImages(text: string): Map<string, string> {
  const images = new Map<string, string>();
  if (!/itunes/i.test(text)) return images;
  const document = parseXml(text);
  const root = document?.documentElement;
  if (!root) return images;
  for (const item of Array.from(root.children)) {
    if (item.localName !== 'item') continue;
    const about = (item.getAttributeNS(rdfNamespace, 'about') ?? '').trim();
    const image = Array.from(item.children).find(
      (child) => child.localName === 'image' && itunesNamespace.test(child.namespaceURI ?? ''),
    );
    const href = (image?.getAttribute('href') ?? image?.textContent ?? '').trim();
    if (about && href && !images.has(about)) images.set(about, href);
  }
  return images;
}

/** The first picture address of the image tags of an HTML text, in document order. */
function firstImageSource(html: string): string | undefined {
  if (!/<img/i.test(html)) return undefined;
  for (const image of Array.from(parseHtml(html).getElementsByTagName('img'))) {
    const source = image.getAttribute('src')?.trim();
    if (source) return source;
  }
  return undefined;
}

const descriptionImage = /<img\s+[^>]*?src=("|')([^"']+)\1+/im;

// ---- RSS ---------------------------------------------------------------------------------------

const emptyChannelFeed =
  /^(?:[\s\ufeff]|<\?[\s\S]*?\?>|<!--[\s\S]*?-->|<!DOCTYPE[^>[]*(?:\[[\s\S]*?\])?\s*>)*<rss\b[^>]*>\s*<channel\b[^>]*?(?:\/>|>\s*<\/channel\s*>)\s*<\/rss\s*>\s*$/i;
const channelElement = /<(?:[\w.-]+:)?channel[\s/>]/i;

/** The items of an RSS ("rss" root, items in its channel) or RDF ("rdf:RDF" root and a channel) text. */
function readFeedItems(text: string): readonly FeedItem[] {
  try {
    if (detectRssFeed(text)) {
      try {
        return (readRssFeed(markMediaContentWithoutUrl(text)).items ?? []) as readonly FeedItem[];
      } catch (error) {
        // The parser takes an empty channel for no channel; it is a feed without news.
        if (error instanceof ParseError && emptyChannelFeed.test(text)) return [];
        throw error;
      }
    }
    if (detectRdfFeed(text) && channelElement.test(text)) {
      const items = (readRdfFeed(markMediaContentWithoutUrl(text)).items ?? []) as readonly FeedItem[];
      const itunesImages = rdfItunesImages(text);
      if (itunesImages.size === 0) return items;
      return items.map((item) => {
        const image = item.rdf?.about === undefined ? undefined : itunesImages.get(item.rdf.about.trim());
        return image === undefined ? item : { ...item, itunes: { image } };
      });
    }
  } catch (error) {
    throw new RssParseError({ cause: error });
  }
  throw new RssParseError();
}

function toRssItem(item: FeedItem): RssItem {
  let picture: string | undefined;
  const mediaContents = item.media?.contents;
  if (mediaContents && mediaContents.length > 0) {
    // The first media:content decides, even without a url: the iTunes image is then not looked at.
    const url = mediaContents[0]!.url;
    picture = url === absentMediaUrl ? undefined : url;
  } else if (item.itunes?.image) {
    picture = item.itunes.image;
  }
  const content = item.content?.encoded;
  if (!picture && content !== undefined) picture = firstImageSource(content);
  const title = item.title === undefined ? undefined : htmlToPlainText(item.title);
  let description: string | undefined;
  if (item.description !== undefined) {
    description = htmlToPlainText(item.description);
    picture ||= descriptionImage.exec(item.description)?.[2];
  }
  return new RssItem({
    content,
    link: httpUrlOrUndefined(item.link),
    title,
    description,
    imageUrl: httpUrlOrUndefined(picture),
    date: parseFeedDate(item.pubDate),
  });
}

/**
 * The news items of an RSS 2 or RDF text, in document order. An item that cannot be read is left
 * out; fails with `RssParseError` when the text is no such feed or no item at all could be read.
 * A channel without items gives an empty list.
 */
export function parseRssFeed(text: string): RssItem[] {
  const items: RssItem[] = [];
  let failure: unknown;
  for (const item of readFeedItems(text)) {
    try {
      items.push(toRssItem(item));
    } catch (error) {
      failure ??= error;
    }
  }
  if (items.length === 0 && failure !== undefined) throw new RssParseError({ cause: failure });
  return items;
}

// ---- Atom --------------------------------------------------------------------------------------

interface FeedEntry {
  readonly title?: { readonly value?: string };
  readonly links?: readonly { readonly href?: string }[];
  readonly published?: string;
  readonly content?: { readonly value?: string };
}

function toAtomItem(entry: FeedEntry): RssItem {
  const content = entry.content?.value;
  return new RssItem({
    content,
    description: content === undefined ? undefined : twoPassText(content),
    link: httpUrlOrUndefined(entry.links?.find((link) => link.href?.endsWith('.html'))?.href),
    // A date that is no date leaves the entry undated; it does not cost the feed.
    date: entry.published === undefined ? undefined : parseIso8601Date(entry.published),
    title: entry.title?.value,
  });
}

/**
 * The news items of an Atom text ("feed" root), in document order, without pictures; an entry that
 * cannot be read is left out. Fails with the parser's error when the text is not Atom.
 */
export function parseAtomFeed(text: string): RssItem[] {
  const entries = (readAtomFeed(text).entries ?? []) as readonly FeedEntry[];
  const items: RssItem[] = [];
  let failure: unknown;
  for (const entry of entries) {
    try {
      items.push(toAtomItem(entry));
    } catch (error) {
      failure ??= error;
    }
  }
  if (items.length === 0 && failure !== undefined) throw failure;
  return items;
}
