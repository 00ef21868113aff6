const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** The service's day begins at 4 a.m. Japan time (UTC+9), whatever the device's zone. */
const SERVICE_DAY_SHIFT_MS = (9 - 4) * HOUR_MS;
const REFETCH_MARGIN_MS = 5_000;
const MIN_DELAY_MS = 1_000;

/** When the n-th service day from `now` begins (n = 1: the next day start after now). */
export function serviceDayStart(n: number, now: number = Date.now()): number {
  const day = Math.floor((now + SERVICE_DAY_SHIFT_MS) / DAY_MS);
  return (day + n) * DAY_MS - SERVICE_DAY_SHIFT_MS;
}

/** How long the rewards record stays fresh: until just after the next day start, within 1 s and 24 h. */
export function nextDayBoundaryRemainingMs(now: number = Date.now()): number {
  const remaining = serviceDayStart(1, now) + REFETCH_MARGIN_MS - now;
  return Math.min(DAY_MS, Math.max(MIN_DELAY_MS, remaining));
}
