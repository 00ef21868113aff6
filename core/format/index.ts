export { dateTime, setDateLocale, type DateInput, type DateTime } from './dateTime';
export { errorIgnored } from './errorIgnored';
export { formatNumeral, useNumeral } from './numeral';
export { formatFieldErrors, formatSchemaError, schemaBuilder } from './schema';
export { formatCountdown, formatTime, formatTimeLocalized, fromNowTime } from './time';
export { RELATIVE_TIME_TICK_MS, useFormatRelativeTime } from './useFormatRelativeTime';
