import { NUMBERS } from '@/amounts/decimalsConstants';
import { getFormattedDelta } from '@/core/time/durationText';

const WAITING_DAYS = 7;

/** Only a waiting time that has fully run may be claimed. */
export function isClaimable(withdrawProgress: number): boolean {
  return withdrawProgress === 1;
}

/** "3 days", "1 hour", "60 seconds": what is left of a seven-day wait at this progress. */
export function remainingTimeText(withdrawProgress: number): string {
  const seconds = (1 - withdrawProgress) * NUMBERS.SECONDS_IN_DAY * WAITING_DAYS;
  return getFormattedDelta(0, seconds, 'long');
}
