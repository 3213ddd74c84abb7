// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ContentSourceResponse, PageRequest } from './PageRequest';

describe('ContentSourceResponse', () => {
  it.each([
    [
      'two items without meta',
      new ContentSourceResponse(['a', 'b']),
      'ContentSourceResponse{data: [a, b], meta: null}',
    ],
    ['no items', new ContentSourceResponse([]), 'ContentSourceResponse{data: [], meta: null}'],
    [
      'items with their own text form',
      new ContentSourceResponse([{ toString: () => 'doc 1' }]),
      'ContentSourceResponse{data: [doc 1], meta: null}',
    ],
    [
      'a meta value',
      new ContentSourceResponse<number, string>([1, 2], 'next'),
      'ContentSourceResponse{data: [1, 2], meta: next}',
    ],
  ])('reads %s', (_case, response, text) => {
    // Items go through `String`, so text shows without quotes, and an undefined meta reads as
    // null.
    expect(String(response)).toBe(text);
  });

  it('keeps its own copy of the page, which nobody can change', () => {
    const page = ['a'];
    const response = new ContentSourceResponse(page);
    // The constructor freezes a copy, so this push goes through without reaching `data`. Had it
    // frozen the caller's own array, the push would throw.
    page.push('b');
    expect(response.data).toEqual(['a']);
    expect(Object.isFrozen(response.data)).toBe(true);
  });
});

describe('PageRequest', () => {
  it('compares by value and carries no token unless given one', () => {
    // Two separate instances are equal here because `equals` compares page, size and token; `===`
    // would tell them apart.
    expect(new PageRequest(1, 14).equals(new PageRequest(1, 14))).toBe(true);
    expect(new PageRequest(1, 14).equals(new PageRequest(2, 14))).toBe(false);
    expect(new PageRequest(0, 8).pageToken).toBeUndefined();
  });
});
