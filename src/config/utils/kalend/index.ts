export { Kalend, type KalendClock } from './kalend';
export { KalendException } from './kalend_exception';
export { KalendDateTime, type DateTimeFields } from './kalend_date_time';
export { Unit } from './unit';
export { StartOfWeek } from './start_of_week';
export { Locale, ordinalSuffix } from './locale/locale';
export { RelativeDateTime } from './locale/relative_date_time';
export { getLocale, isLocalSupported } from './locale/supported_locales';
export { replaceToLocaleNum } from './locale/locale_number';
