/**
 * A date-time read from an ISO 8601 text, kept as its calendar fields plus whether it is
 * UTC. A text without a zone designator is a local wall-clock value and stays one: its
 * fields are never moved through the machine's time zone, so the calendar date written
 * back is the one that was read. A text with a zone designator is converted to UTC.
 */
export class IsoDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly isUtc: boolean;

  private constructor(fields: Omit<IsoDateTime, 'toDateText' | 'toDateTimeText'>) {
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.hour = fields.hour;
    this.minute = fields.minute;
    this.second = fields.second;
    this.millisecond = fields.millisecond;
    this.isUtc = fields.isUtc;
  }

  /**
   * Accepts a calendar date (2025-03-31 or 20250331), optionally followed by "T", "t" or a
   * blank and a time of day (hh, hh:mm, hh:mm:ss or the compact hhmm, hhmmss, with an
   * optional fraction after "." or ","), and then optionally a zone ("Z", ±hh, ±hh:mm,
   * ±hhmm). Returns null for anything else, for an empty text, and for impossible values
   * (a 30 February, an hour 25): such a value would otherwise be silently moved to
   * another date.
   */
  static parse(text: string): IsoDateTime | null {
    const match = ISO_PATTERN.exec(text);
    if (match === null) return null;
    const g = match.groups ?? {};
    const year = Number(g.year);
    const month = Number(g.month ?? g.cmonth);
    const day = Number(g.day ?? g.cday);
    const hour = Number(g.hour ?? 0);
    const minute = Number(g.minute ?? 0);
    const second = Number(g.second ?? 0);
    const millisecond = g.fraction === undefined ? 0 : Number(g.fraction.slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    if (g.zone === undefined) {
      return new IsoDateTime({ year, month, day, hour, minute, second, millisecond, isUtc: false });
    }
    let offsetMinutes = 0;
    if (g.zone !== 'Z' && g.zone !== 'z') {
      const offsetHour = Number(g.offsetHour);
      const offsetMinute = Number(g.offsetMinute ?? 0);
      if (offsetHour > 23 || offsetMinute > 59) return null;
      offsetMinutes = (g.offsetSign === '-' ? -1 : 1) * (offsetHour * 60 + offsetMinute);
    }
    // setUTCFullYear, unlike Date.UTC, does not move the years 0 to 99 into the 1900s.
    const instant = new Date(0);
    instant.setUTCFullYear(year, month - 1, day);
    instant.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
    return new IsoDateTime({
      year: instant.getUTCFullYear(),
      month: instant.getUTCMonth() + 1,
      day: instant.getUTCDate(),
      hour: instant.getUTCHours(),
      minute: instant.getUTCMinutes(),
      second: instant.getUTCSeconds(),
      millisecond: instant.getUTCMilliseconds(),
      isUtc: true,
    });
  }

  /** The calendar date as yyyy-MM-dd, the year zero-filled to at least 4 digits. */
  toDateText(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** The full date-time with milliseconds, and "Z" only when the value is UTC. */
  toDateTimeText(): string {
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return `${this.toDateText()}T${time}${this.isUtc ? 'Z' : ''}`;
  }
}

const ISO_PATTERN = new RegExp(
  [
    '^(?<year>\\d{4})(?:-(?<month>\\d{2})-(?<day>\\d{2})|(?<cmonth>\\d{2})(?<cday>\\d{2}))',
    '(?:[Tt ](?<hour>\\d{2})(?::?(?<minute>\\d{2})(?::?(?<second>\\d{2})(?:[.,](?<fraction>\\d+))?)?)?',
    '(?<zone>[Zz]|(?<offsetSign>[+-])(?<offsetHour>\\d{2})(?::?(?<offsetMinute>\\d{2}))?)?)?$',
  ].join(''),
);

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
