import { dequal } from 'dequal';

/**
 * Configuration records are plain immutable values: frozen all the way down, compared field by
 * field (lists element by element).
 */
export type DeepReadonly<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends readonly (infer E)[]
    ? readonly DeepReadonly<E>[]
    : T extends object
      ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
      : T;

/** Freezes `value` all the way down; byte arrays, which cannot be frozen, are left as they are. */
export function freezeRecord<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value) && !ArrayBuffer.isView(value)) {
    Object.freeze(value);
    for (const field of Object.values(value)) freezeRecord(field);
  }
  return value;
}

/** Field-wise value equality of two records; functions compare by identity. */
export function recordEquals(a: unknown, b: unknown): boolean {
  return dequal(a, b);
}
