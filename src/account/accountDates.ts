import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/** A date in the locale's long form, as in "August 31, 2023". */
export function formatLongDate(date: Date): string {
  return dayjs(date).format('LL');
}
