import { act, render, screen } from '@testing-library/react-native';
import { Suspense, use } from 'react';
import { Text, View } from 'react-native';

import { lazyModule } from './lazyModule';

describe('a module imported on first use', () => {
  it('is imported once for every call, and again only after an import that failed', async () => {
    const outcomes = [new Error('offline'), { value: 1 }];
    const load = jest.fn(async () => {
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    const module = lazyModule(load);

    const [first, second] = [module(), module()];
    expect(first).toBe(second);
    await expect(first).rejects.toThrow('offline');
    await expect(module()).resolves.toEqual({ value: 1 });
    await expect(module()).resolves.toEqual({ value: 1 });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('once loaded, is read by a view at once, without suspending for a turn', async () => {
    const module = lazyModule(async () => ({ text: 'loaded' }));
    await module();
    const fallbacks: string[] = [];
    function Waiting() {
      fallbacks.push('waiting');
      return <Text>waiting</Text>;
    }
    function Reader() {
      return <Text>{use(module()).text}</Text>;
    }

    const reading = (reader: boolean) => (
      <View>
        <Suspense fallback={<Waiting />}>{reader ? <Reader /> : null}</Suspense>
      </View>
    );

    render(reading(false));
    await act(async () => screen.rerender(reading(true)));
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(fallbacks).toEqual([]);
  });
});
