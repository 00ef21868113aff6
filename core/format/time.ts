import { dateTime, type DateInput, type DateTime } from './dateTime';

/**
 * A moment as a chat list shows it: the time today, the weekday and time within the last seven
 * days (or on a later day, when the device clock runs behind the service), the month and day
 * this year, else the full date.
 */
export function fromNowTime(moment: DateTime, now: DateTime = dateTime()): string {
  if (!moment.isBefore(now.subtract(7, 'day'))) {
    return moment.isSame(now, 'day') ? moment.format('HH:mm') : moment.format('dddd HH:mm');
  }
  return moment.isSame(now, 'year') ? moment.format('MM-DD HH:mm') : moment.format('YYYY-MM-DD HH:mm');
}

export function formatTime(input: DateInput): string {
  return dateTime(input).format('YYYY-MM-DD HH:mm');
}

/** The long localized form with weekday, date and time; empty input gives the empty text. */
export function formatTimeLocalized(input: DateInput): string {
  if (input === null || input === undefined || input === '') return '';
  return dateTime(input).format('llll');
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Whole seconds as minutes:seconds; minutes are not capped (7505 → "125:05"). */
export function formatCountdown(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}
