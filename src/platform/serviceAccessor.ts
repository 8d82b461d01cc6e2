/**
 * One app-wide accessor for a process-wide service: created on first use, kept for the
 * process, and replaceable or resettable by tests.
 */
export interface ServiceAccessor<T> {
  /** The instance, created on first use. */
  get(): T;
  /** Replaces the instance (tests, or a platform layer chosen at start). */
  set(instance: T): void;
  /** Forgets the instance; the next get() creates a new one. */
  reset(): void;
}

export function serviceAccessor<T>(create: () => T): ServiceAccessor<T> {
  let instance: { value: T } | undefined;
  return {
    get() {
      instance ??= { value: create() };
      return instance.value;
    },
    set(value) {
      instance = { value };
    },
    reset() {
      instance = undefined;
    },
  };
}
