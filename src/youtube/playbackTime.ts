const pad = (value: number) => String(value).padStart(2, '0');

/**
 * "3:07" below an hour, "1:02:09" from an hour on; fractions of a second are dropped. A player
 * may report anything: a negative time reads 0:00, and so does one that is not a finite number.
 */
export function formatPlaybackTime(ms: number): string {
  const total = Number.isFinite(ms) ? Math.floor(Math.min(Math.max(ms, 0), Number.MAX_SAFE_INTEGER) / 1000) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(seconds)}` : `${minutes}:${pad(seconds)}`;
}
