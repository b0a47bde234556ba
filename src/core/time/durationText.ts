const SECONDS_IN_MINUTE = 60;
const SECONDS_IN_HOUR = 3600;
const SECONDS_IN_DAY = 86400;

export type DeltaStyle = 'short' | (string & {});

// Largest unit first; a unit is used only once the delta is strictly above it.
const UNITS = [
  { seconds: SECONDS_IN_DAY, short: 'd', long: 'day' },
  { seconds: SECONDS_IN_HOUR, short: 'h', long: 'hour' },
  { seconds: SECONDS_IN_MINUTE, short: 'm', long: 'minute' },
] as const;

function label(count: number, short: string, long: string, style: DeltaStyle): string {
  if (style === 'short') return `${count}${short}`;
  return `${count} ${count === 1 ? long : `${long}s`}`;
}

/**
 * The time from `start` to `end` (both in seconds) in its largest whole unit: "5m" in the short
 * style, "5 minutes" in any other. Exactly one day still reads in hours (24h).
 */
export function getFormattedDelta(start: number, end: number, style: DeltaStyle = 'short'): string {
  const delta = Math.floor(end - start);
  for (const unit of UNITS) {
    if (delta > unit.seconds) {
      return label(Math.floor(delta / unit.seconds), unit.short, unit.long, style);
    }
  }
  return label(delta, 's', 'second', style);
}
