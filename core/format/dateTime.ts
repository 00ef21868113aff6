/*
 * Prepares dayjs with its locales and plugins and shares it as the app's date handle. Loading this
 * module also connects it to the recorded date locale.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/ja';
import 'dayjs/locale/ko';
import 'dayjs/locale/zh-tw';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { followDateLocale } from './dateLocale';

dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);
dayjs.extend(utc);
// The timezone plugin relies on the utc one, so both have to be installed.
dayjs.extend(timezone);

/** The shared date-time handle; its locale follows the app's language. */
export const dateTime = dayjs;

export type DateTime = dayjs.Dayjs;

export type DateInput = dayjs.ConfigType;

// Changes the global locale, which new instances pick up; instances made earlier keep the one they
// had.
followDateLocale((name) => dayjs.locale(name));
