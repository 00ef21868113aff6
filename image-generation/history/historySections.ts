import { dateTime } from '@/core/format/dateTime';

export type HistorySection<T> = {
  /** "YYYY-MM-DD" in the chosen time zone. */
  day: string;
  items: T[];
};

/** A local day as its section title: the localized medium date, never relative to today. */
export function sectionTitle(day: string): string {
  // A date-only text is read as a local date.
  return dateTime(day).format('ll');
}

/**
 * Groups items by the local day of their creation. Sections follow the order in which each
 * day first occurs, and items keep their order within a day, so a list that is not in date
 * order still gives one section per day.
 */
export function sectionByDay<T extends { createdAt: string }>(
  items: readonly T[],
  timeZone?: string,
): HistorySection<T>[] {
  const byDay = new Map<string, T[]>();
  for (const item of items) {
    const moment = timeZone ? dateTime(item.createdAt).tz(timeZone) : dateTime(item.createdAt);
    const day = moment.format('YYYY-MM-DD');
    const list = byDay.get(day);
    if (list) list.push(item);
    else byDay.set(day, [item]);
  }
  return [...byDay].map(([day, dayItems]) => ({ day, items: dayItems }));
}

/** Two to a row; a last single item gets an empty place beside it. */
export function pairRows<T>(items: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i]!, items[i + 1] ?? null]);
  return rows;
}
