/**
 * One app-wide accessor for a process-wide service: created on first use, kept for the
 * process, and replaceable by tests. Every accessor registers itself, so that one call forgets
 * them all (the test set-up does after each test).
 */
export interface ServiceAccessor<T> {
  /** The instance, created on first use. */
  get(): T;
  /** Replaces the instance (tests, or a platform layer chosen at start). */
  set(instance: T): void;
  /** Forgets the instance; the next get() creates a new one. */
  reset(): void;
}

const registry = new Set<ServiceAccessor<unknown>>();

export function serviceAccessor<T>(create: () => T): ServiceAccessor<T> {
  let instance: { value: T } | undefined;
  const accessor: ServiceAccessor<T> = {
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
  registry.add(accessor);
  return accessor;
}

/** Forgets the instance of every accessor: each is created anew on its next use. */
export function resetServiceAccessors(): void {
  for (const accessor of registry) accessor.reset();
}
