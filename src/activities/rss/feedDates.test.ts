// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseFeedDate, parseIso8601Date } from './feedDates';

const utc = (iso: string) => new Date(iso).getTime();
/** Local wall-clock time, built from numbers (dates without a zone are read as local time). */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();

describe('parseFeedDate', () => {
  it.each([
    ['Mon, 02 Jan 2006 15:04:05 -0700', utc('2006-01-02T22:04:05Z')],
    ['Tue, 10 Mar 2026 14:00:00 GMT', utc('2026-03-10T14:00:00Z')],
    ['Sun, 01 Mar 2026 09:30:00 +0100', utc('2026-03-01T08:30:00Z')],
    ['Wed, 4 Mar 2026 10:15:00 EST', utc('2026-03-04T15:15:00Z')],
    ['Thu, 05 Mar 2026 10:15 +0000', utc('2026-03-05T10:15:00Z')],
    // Shorter than the full form: no time, no weekday.
    ['Fri, 06 Mar 2026', local(2026, 3, 6)],
    ['06 Mar 2026 08:00:00', local(2026, 3, 6, 8)],
    // Failing the mail form, ISO 8601.
    ['2026-03-01T10:00:00Z', utc('2026-03-01T10:00:00Z')],
    ['2026-03-01T10:00:00.250+01:00', utc('2026-03-01T09:00:00.250Z')],
    ['20260301T100000Z', utc('2026-03-01T10:00:00Z')],
    ['2026-03-01T10:00', local(2026, 3, 1, 10)],
    ['2026-03-01', local(2026, 3, 1)],
  ])('reads %j', (text, expected) => {
    expect(parseFeedDate(text)?.getTime()).toBe(expected);
  });

  it.each([
    '',
    'yesterday',
    // The engine's own date parser reads each of these as some date.
    '12',
    'March 7',
    '2026',
    'Mon, 02 Foo 2006 15:04:05 GMT',
    '31 Feb 2026',
    'Mon, 02 Jan 2006 25:04:05 GMT',
    'Mon, 02 Jan 2006 15:04:05 +9999',
    '2026-13-01T00:00:00Z',
    '2026-02-30',
    '2026-03-01T10:00:00 and more',
  ])('finds no date in %j', (text) => {
    expect(parseFeedDate(text)).toBeUndefined();
  });

  it('finds no date when there is no text', () => {
    expect(parseFeedDate(undefined)).toBeUndefined();
  });
});

describe('parseIso8601Date', () => {
  it('does not read the mail form', () => {
    expect(parseIso8601Date('Mon, 02 Jan 2006 15:04:05 -0700')).toBeUndefined();
  });
});
