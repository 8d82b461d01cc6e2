// Durations as a screen reader says them: "1 minute 3 seconds", "4 minutes".

type Unit = 'hour' | 'minute' | 'second';

/** A count of a unit, in the singular for one: "1 minute", "0 seconds", "5 hours". */
export function spokenCount(count: number, unit: Unit): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

/**
 * Whole hours, minutes and seconds of a duration, leaving out the units that are zero; no time
 * at all is "0 seconds". A time below 0 or not finite counts as none.
 */
export function spokenDuration(ms: number): string {
  const total = Number.isFinite(ms) ? Math.floor(Math.min(Math.max(ms, 0), Number.MAX_SAFE_INTEGER) / 1000) : 0;
  const parts: [number, Unit][] = [
    [Math.floor(total / 3600), 'hour'],
    [Math.floor(total / 60) % 60, 'minute'],
    [total % 60, 'second'],
  ];
  const spoken = parts.filter(([count]) => count > 0).map(([count, unit]) => spokenCount(count, unit));
  return spoken.length > 0 ? spoken.join(' ') : spokenCount(0, 'second');
}
