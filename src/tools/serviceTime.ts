import { DateTimeValue } from '../models/codec';

/** How the pages show a service time unless they name another pattern. */
export const SERVICE_TIME_PATTERN = 'yyyy-MM-dd HH:mm';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * A date-time of the service as its text wrote it, in `pattern`: "2026-12-01 10:20:30" shows
 * "2026-12-01 10:20" on every device, and so does "2026-12-01T10:20:30+08:00"; no time zone is
 * applied. Pattern letters: yyyy (yy), MM/M, dd/d, HH/H, mm/m, ss/s; any other character is
 * copied. An absent time shows nothing ("").
 */
export function serviceTime(
  value: DateTimeValue | null | undefined,
  pattern: string = SERVICE_TIME_PATTERN,
): string {
  const d = value?.written;
  if (!d || Number.isNaN(d.getTime())) return '';
  const year = d.getUTCFullYear();
  const fields: Record<string, number> = {
    M: d.getUTCMonth() + 1,
    d: d.getUTCDate(),
    H: d.getUTCHours(),
    m: d.getUTCMinutes(),
    s: d.getUTCSeconds(),
  };
  return pattern.replace(/y+|M+|d+|H+|m+|s+/g, (run) => {
    if (run[0] !== 'y') return pad(fields[run[0]], run.length);
    return run.length === 2 ? pad(year % 100, 2) : pad(year, run.length);
  });
}

/**
 * An event time the service sends as seconds since 1970 (an order's receipt): a moment, shown
 * in the device's time zone. Absent or not a number: "".
 */
export function secondsTime(
  seconds: number | null | undefined,
  pattern: string = SERVICE_TIME_PATTERN,
): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  return serviceTime(new DateTimeValue(new Date(seconds * 1000)), pattern);
}
