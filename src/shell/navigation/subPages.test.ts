/*
 * Checks that a sub-page argument comes back unchanged after being built into a path and matched
 * by the router itself, and that a segment which cannot be decoded gives undefined and does not
 * throw.
 */
import { matchPath } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { subPageArgument, subPagePath } from './subPages';

describe('sub-page paths', () => {
  it.each([
    ['a further page file', 'customPageFile', 'downloaded_assets/custompage_1/page2.html'],
    ['an article with a query and a fragment', 'rssArticle', 'https://news.example/a?b=c&d=e#f'],
    ['an address with escapes and non-ASCII letters', 'rssArticle', 'https://x.example/%41/ü/ +'],
  ] as const)('carry %s through the router unchanged', (_, kind, argument) => {
    const path = subPagePath('/custompage_1', kind, argument);
    const match = matchPath('/custompage_1/:sub/:argument', path);
    expect(subPageArgument(match?.params.argument)).toBe(argument);
  });

  it.each([
    ['nothing', undefined],
    ['an empty segment', ''],
    ['characters Base64 never makes', 'a%2Fb'],
    ['bytes that are no UTF-8', '_w'],
  ])('give no argument for %s', (_, segment) => {
    // The first three cases stop at the check for emptiness and allowed characters; the last one
    // passes it and fails only in the strict UTF-8 decoding.
    expect(subPageArgument(segment)).toBeUndefined();
  });
});
