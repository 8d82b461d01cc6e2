/** Scroll positions that outlive a rebuild of their view, by storage key. */
const positions = new Map<string, number>();

export function storedScrollOffset(key: string): number {
  return positions.get(key) ?? 0;
}

export function storeScrollOffset(key: string, offset: number): void {
  positions.set(key, offset);
}
