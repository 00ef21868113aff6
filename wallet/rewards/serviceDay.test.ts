/*
 * Checks the service-day arithmetic on fixed UTC instants: where the next day starts, how long the
 * rewards record stays fresh, and that neither result follows the device's time zone. Both
 * functions take `now` as an argument, so these cases need no fake clock.
 */
import { nextDayBoundaryRemainingMs, serviceDayStart } from './serviceDay';

const at = (iso: string) => Date.parse(iso);

describe('the service day', () => {
  it.each([
    // 4 a.m. in Tokyo is 19:00 UTC the evening before.
    ['2026-03-10T10:00:00Z', '2026-03-10T19:00:00Z'],
    ['2026-03-10T18:59:59Z', '2026-03-10T19:00:00Z'],
    ['2026-03-10T19:00:00Z', '2026-03-11T19:00:00Z'],
    ['2026-03-10T23:30:00Z', '2026-03-11T19:00:00Z'],
  ])('after %s the next day starts at %s', (now, start) => {
    expect(serviceDayStart(1, at(now))).toBe(at(start));
  });

  // 18:00:00Z is one hour short of the 19:00Z start, which gives 3,600,000 ms plus the 5,000 ms
  // margin. At 19:00:02Z the next start is 86,398,000 ms away; the margin makes that 86,403,000,
  // and the cap cuts it to 86,400,000.
  it.each([
    ['an hour before the boundary', '2026-03-10T18:00:00Z', 3_600_000 + 5_000],
    ['two seconds past the boundary, before the refetch margin ends', '2026-03-10T19:00:02Z', 86_400_000],
    ['just before the boundary', '2026-03-10T18:59:59.900Z', 5_100],
  ])('%s', (_name, now, delay) => {
    expect(nextDayBoundaryRemainingMs(at(now))).toBe(delay);
  });

  it('stays between 1 s and 24 h', () => {
    // A step of about 16.6 minutes does not divide the hour, so the samples land at shifting
    // distances from the two boundaries in this range.
    for (let t = at('2026-03-10T00:00:00Z'); t < at('2026-03-12T00:00:00Z'); t += 997_001) {
      const delay = nextDayBoundaryRemainingMs(t);
      expect(delay).toBeGreaterThanOrEqual(1_000);
      expect(delay).toBeLessThanOrEqual(86_400_000);
    }
  });
});

describe('the service day on devices in other zones', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['America/Los_Angeles', 'UTC', 'Asia/Kolkata'])('does not move with the device zone (%s)', (tz) => {
    const now = at('2026-03-10T14:59:59Z');
    const inTokyo = nextDayBoundaryRemainingMs(now);
    process.env.TZ = tz;
    expect(nextDayBoundaryRemainingMs(now)).toBe(inTokyo);
    expect(serviceDayStart(1, now)).toBe(at('2026-03-10T19:00:00Z'));
  });

  it('keeps the record fresh across local midnight, which is no boundary', () => {
    // 23:59:59 and 00:00:01 in Tokyo lie in one service day.
    const before = at('2026-03-10T14:59:59Z');
    const after = at('2026-03-10T15:00:01Z');
    expect(serviceDayStart(1, before)).toBe(serviceDayStart(1, after));
    // The delays are 14,406,000 and 14,404,000 ms: both count down to the same 19:00Z start.
    expect(nextDayBoundaryRemainingMs(before) - nextDayBoundaryRemainingMs(after)).toBe(2_000);
  });
});
