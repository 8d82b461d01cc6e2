import { act } from '@testing-library/react-native';

/**
 * Every module the app imports on first use waits for the test to let it through (or fail). A
 * test file hands it to Jest in place of the loader:
 * `jest.mock('…/lib/lazyModule', () => require('…/shell/testing/gatedLoads').gatedLazyModule)`.
 */
export const gatedLoads = {
  waiting: [] as { readonly pass: () => void; readonly fail: (error: Error) => void }[],
  gate(): Promise<void> {
    return new Promise((pass, fail) => this.waiting.push({ pass, fail }));
  },
  passAll(): void {
    for (const load of this.waiting.splice(0)) load.pass();
  },
  failAll(): void {
    for (const load of this.waiting.splice(0)) load.fail(new Error('Chunk failed to load'));
  },
  /** Lets every waiting load through (or fails it), and the app take what follows. */
  async settle(outcome: 'pass' | 'fail'): Promise<void> {
    await act(async () => (outcome === 'pass' ? this.passAll() : this.failAll()));
    await act(() => jest.advanceTimersByTimeAsync(100));
  },
};

const actual = jest.requireActual<typeof import('../../lib/lazyModule')>('../../lib/lazyModule');

export const gatedLazyModule: typeof import('../../lib/lazyModule') = {
  lazyModule: <T>(load: () => Promise<T>) =>
    actual.lazyModule(async () => {
      await gatedLoads.gate();
      return load();
    }),
};
