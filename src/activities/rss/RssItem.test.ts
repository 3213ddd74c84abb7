/*
 * Checks a news item's equality by value, the copy it makes of its date, and the newest-first
 * order of the sort. The tests share no state, only a helper that turns ISO text into a Date.
 */
import { describe, expect, it } from 'vitest';
import { RssItem, sortRssItems } from './RssItem';

const at = (iso: string) => new Date(iso);

describe('RssItem', () => {
  it('compares by value, dates by their instant', () => {
    const a = new RssItem({ title: 't', date: at('2026-01-02T00:00:00Z') });
    expect(a.equals(new RssItem({ title: 't', date: at('2026-01-02T00:00:00Z') }))).toBe(true);
    expect(a.equals(new RssItem({ title: 't', date: at('2026-01-03T00:00:00Z') }))).toBe(false);
    expect(a.equals(new RssItem({ title: 't' }))).toBe(false);
    expect(new RssItem().equals(new RssItem({}))).toBe(true);
  });

  it('keeps its date though the caller changes the Date it was given', () => {
    const date = at('2026-01-02T00:00:00Z');
    const item = new RssItem({ date });
    date.setFullYear(1999);
    expect(item.date?.toISOString()).toBe('2026-01-02T00:00:00.000Z');
  });
});

describe('sortRssItems', () => {
  it('puts the newest first and undated items last', () => {
    const items = [
      new RssItem({ title: 'undated' }),
      new RssItem({ title: 'old', date: at('2025-03-01T10:00:00Z') }),
      new RssItem({ title: 'new', date: at('2026-03-01T10:00:00Z') }),
      new RssItem({ title: 'same day, later', date: at('2025-03-01T18:00:00Z') }),
    ];
    // The two items of 1 March 2025 are eight hours apart, so comparing the 10:00 one with the
    // 18:00 one gives +28,800,000 ms and the later one goes first.
    expect(sortRssItems(items).map((item) => item.title)).toEqual([
      'new',
      'same day, later',
      'old',
      'undated',
    ]);
  });
});
