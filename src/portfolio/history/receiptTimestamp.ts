import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { getFormattedDelta } from '@/core/time/durationText';

dayjs.extend(utc);

/** "5m ago (Sep-04-2023 14:03:07 +UTC)": the age, then the time in UTC with English month names. */
export function formatReceiptTimestamp(createdAt: Date, nowSeconds: number): string {
  const age = getFormattedDelta(Math.floor(createdAt.getTime() / 1000), nowSeconds);
  const utcTime = dayjs(createdAt).locale('en').utc().format('MMM-DD-YYYY HH:mm:ss [+UTC]');
  return `${age} ago (${utcTime})`;
}
