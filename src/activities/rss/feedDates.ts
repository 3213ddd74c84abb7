// Publication dates of feeds. Feed text never reaches `new Date(text)`: what that accepts differs
// between engines, and it reads many non-dates as some date.

const monthIndex: Readonly<Record<string, number>> = {
  jan: 0,
  feb: 1,
  mar: 2,
  apr: 3,
  may: 4,
  jun: 5,
  jul: 6,
  aug: 7,
  sep: 8,
  oct: 9,
  nov: 10,
  dec: 11,
};

/** Offsets of the zone names mail and feeds use, in minutes east of UTC. */
const zoneOffsets: Readonly<Record<string, number>> = {
  z: 0,
  ut: 0,
  utc: 0,
  gmt: 0,
  est: -300,
  edt: -240,
  cst: -360,
  cdt: -300,
  mst: -420,
  mdt: -360,
  pst: -480,
  pdt: -420,
};

// "EEE, dd MMM yyyy HH:mm:ss Z" with English names, and the texts shorter than that form: a date
// without time, a time without seconds, no zone. The weekday is optional and not checked against
// the date (feeds get it wrong often enough); the day may have one digit.
const rfc822 =
  /^\s*(?:(?:mon|tue|wed|thu|fri|sat|sun)[a-z]*\s*,?\s*)?(\d{1,2})\s+([a-z]{3})[a-z]*\.?\s+(\d{4}|\d{2})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s*([+-]\d{4}|[+-]\d{2}:\d{2}|[a-z]{1,3}))?)?\s*$/i;

// Extended ("2026-03-01T10:00:00.5+01:00") and basic ("20260301T100000Z") forms; a date alone too.
const iso8601 =
  /^\s*([+-]?\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?\s*$/i;

interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; undefined for local time. */
  offset: number | undefined;
}

/** The instant of `parts`, or undefined when a field is out of range (31 February, 25 o'clock). */
function instantOf(parts: DateParts): Date | undefined {
  const { year, month, day, hour, minute, second, millisecond, offset } = parts;
  if (month < 0 || month > 11 || day < 1 || hour > 24 || minute > 59 || second > 60) return undefined;
  if (hour === 24 && (minute > 0 || second > 0 || millisecond > 0)) return undefined;
  const daysInMonth =
    month === 1 ? (isLeap(year) ? 29 : 28) : [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month]!;
  if (day > daysInMonth) return undefined;
  // A leap second is shown as the last second of its minute.
  const s = Math.min(second, 59);
  let time: number;
  if (offset === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, s, millisecond);
    local.setFullYear(year, month, day);
    time = local.getTime();
  } else {
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, s, millisecond));
    utc.setUTCFullYear(year, month, day);
    time = utc.getTime() - offset * 60_000;
  }
  return Number.isFinite(time) ? new Date(time) : undefined;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function zoneOffset(zone: string | undefined): number | undefined | null {
  if (zone === undefined) return undefined;
  const numeric = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (numeric) {
    const hours = Number(numeric[2]);
    const minutes = Number(numeric[3] ?? '0');
    if (hours > 23 || minutes > 59) return null;
    return (numeric[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const named = zoneOffsets[zone.toLowerCase()];
  // An unknown or military zone letter says nothing reliable: such a date is read as UTC.
  return named ?? (/^[a-z]$/i.test(zone) ? 0 : null);
}

/** An RFC 822 date ("Mon, 02 Jan 2006 15:04:05 -0700" and its shorter forms), else undefined. */
export function parseRfc822Date(text: string): Date | undefined {
  const match = rfc822.exec(text);
  if (!match) return undefined;
  const [, day, monthName, yearText, hour, minute, second, zone] = match;
  const month = monthIndex[monthName!.toLowerCase()];
  if (month === undefined) return undefined;
  let year = Number(yearText);
  if (yearText!.length === 2) year += year < 50 ? 2000 : 1900;
  const offset = zoneOffset(zone);
  if (offset === null) return undefined;
  return instantOf({
    year,
    month,
    day: Number(day),
    hour: Number(hour ?? '0'),
    minute: Number(minute ?? '0'),
    second: Number(second ?? '0'),
    millisecond: 0,
    offset,
  });
}

/** An ISO 8601 date-time (or date), else undefined; without an offset it is local time. */
export function parseIso8601Date(text: string): Date | undefined {
  const match = iso8601.exec(text);
  if (!match) return undefined;
  const [, year, , month, day, hour, minute, second, fraction, zone] = match;
  const offset = zone === undefined ? undefined : zone.toUpperCase() === 'Z' ? 0 : zoneOffset(zone);
  if (offset === null) return undefined;
  return instantOf({
    year: Number(year),
    month: Number(month) - 1,
    day: Number(day),
    hour: Number(hour ?? '0'),
    minute: Number(minute ?? '0'),
    second: Number(second ?? '0'),
    millisecond: fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000),
    offset,
  });
}

/** An RSS publication date: RFC 822 first, else ISO 8601; anything else is no date. */
export function parseFeedDate(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  return parseRfc822Date(text) ?? parseIso8601Date(text);
}
