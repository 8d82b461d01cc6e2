import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useToggleAnimation } from './useToggleAnimation';

function Toggled({ on, onSettled }: { readonly on: boolean; readonly onSettled: (on: boolean) => void }) {
  const value = useToggleAnimation(on, 200, onSettled);
  return <Animated.View testID="toggled" style={{ opacity: value }} />;
}

describe('useToggleAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([false, true])(
    'starts at the state it mounts in (%s) without animating, then moves on each change and settles',
    async (first) => {
      const timing = jest.spyOn(Animated, 'timing');
      const settled: boolean[] = [];
      const view = render(<Toggled on={first} onSettled={(on) => settled.push(on)} />);
      expect(view.getByTestId('toggled')).toHaveStyle({ opacity: first ? 1 : 0 });
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(timing).not.toHaveBeenCalled();

      view.rerender(<Toggled on={!first} onSettled={(on) => settled.push(on)} />);
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(timing).toHaveBeenCalledTimes(1);
      expect(timing).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ toValue: first ? 0 : 1, duration: 200 }),
      );
      expect(settled).toEqual([!first]);
    },
  );
});
