import { describe, expect, it } from 'vitest';
import { SystemClock } from './clock';
import { LocalDateTime } from './local-date-time';

describe('LocalDateTime', () => {
  it.each([
    ['2026-03-14T09:26:53.589793', '2026-03-14T09:26:53.589793'],
    ['2026-03-14T09:26:53.589', '2026-03-14T09:26:53.589'],
    ['2026-03-14T09:26:53.589000', '2026-03-14T09:26:53.589'],
    ['2026-03-14T09:26:53', '2026-03-14T09:26:53.000'],
    ['2026-03-14T09:26:53.5', '2026-03-14T09:26:53.500'],
    ['2026-03-14T09:26:53.000001', '2026-03-14T09:26:53.000001'],
  ])('reads %s and writes %s', (text, written) => {
    const t = LocalDateTime.parse(text);
    expect(t.toString()).toBe(written);
    expect(LocalDateTime.parse(t.toString()).equals(t)).toBe(true);
  });

  it.each(['2026-13-01T00:00:00', '2026-02-30T00:00:00', 'yesterday', '2026-03-14T09:26:53Z'])('refuses %s', (text) => {
    expect(() => LocalDateTime.parse(text)).toThrow();
  });

  it('orders like its text, microseconds included', () => {
    const a = LocalDateTime.parse('2026-03-14T09:26:53.589');
    const b = LocalDateTime.parse('2026-03-14T09:26:53.589001');
    expect(a.compareTo(b)).toBe(-1);
    expect(b.compareTo(a)).toBe(1);
  });

  it('takes the local wall-clock time of an instant', () => {
    const d = new Date(2026, 0, 2, 3, 4, 5, 6);
    const t = LocalDateTime.fromEpochMicros(d.getTime() * 1000 + 7);
    expect(t.toString()).toBe('2026-01-02T03:04:05.006007');
  });
});

describe('SystemClock', () => {
  it('never gives the same or an earlier time twice', () => {
    const clock = new SystemClock();
    const times = Array.from({ length: 50 }, () => clock.now().toString());
    for (let i = 1; i < times.length; i++) expect(times[i] > times[i - 1]).toBe(true);
  });
});
