/**
 * A local date and time without zone, to the microsecond. Its text form is
 * `YYYY-MM-DDTHH:MM:SS.mmm`, with three more digits when the microseconds within
 * the millisecond are not zero. Parsing keeps the microseconds, so a text read
 * from a file is written back unchanged, and text order equals time order.
 */
export class LocalDateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    /** 0–999999 */
    readonly microsecond: number,
  ) {}

  static of(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    microsecond = 0,
  ): LocalDateTime {
    const parts = [year, month, day, hour, minute, second, microsecond];
    if (!parts.every(Number.isInteger)) throw new RangeError('LocalDateTime: fields must be integers');
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
      throw new RangeError(`LocalDateTime: no such date ${year}-${month}-${day}`);
    }
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) {
      throw new RangeError(`LocalDateTime: no such time ${hour}:${minute}:${second}`);
    }
    if (microsecond < 0 || microsecond > 999_999) throw new RangeError('LocalDateTime: microsecond out of range');
    return new LocalDateTime(year, month, day, hour, minute, second, microsecond);
  }

  /** The local wall-clock time of `epochMicros` (microseconds since 1970 UTC) in this process's zone. */
  static fromEpochMicros(epochMicros: number): LocalDateTime {
    const ms = Math.floor(epochMicros / 1000);
    const d = new Date(ms);
    const micro = d.getMilliseconds() * 1000 + Math.floor(epochMicros - ms * 1000);
    return LocalDateTime.of(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      Math.min(999_999, Math.max(0, micro)),
    );
  }

  /**
   * Reads `YYYY-MM-DDTHH:MM[:SS[.fraction]]` (a space may stand for the T). A
   * fraction of up to six digits is kept; further digits are cut off.
   */
  static parse(text: string): LocalDateTime {
    const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?$/.exec(text);
    if (m === null) throw new SyntaxError(`Not a local date-time: "${text}"`);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    return LocalDateTime.of(
      Number(m[1]),
      Number(m[2]),
      Number(m[3]),
      Number(m[4]),
      Number(m[5]),
      Number(m[6] ?? '0'),
      Number(fraction),
    );
  }

  toString(): string {
    const p2 = (n: number) => String(n).padStart(2, '0');
    const micros = String(this.microsecond).padStart(6, '0');
    const fraction = this.microsecond % 1000 === 0 ? micros.slice(0, 3) : micros;
    return (
      `${String(this.year).padStart(4, '0')}-${p2(this.month)}-${p2(this.day)}` +
      `T${p2(this.hour)}:${p2(this.minute)}:${p2(this.second)}.${fraction}`
    );
  }

  toJSON(): string {
    return this.toString();
  }

  equals(other: LocalDateTime): boolean {
    return this.compareTo(other) === 0;
  }

  compareTo(other: LocalDateTime): number {
    const a = this.toString().padEnd(26, '0');
    const b = other.toString().padEnd(26, '0');
    return a < b ? -1 : a > b ? 1 : 0;
  }
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}
