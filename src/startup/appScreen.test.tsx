import { act, render } from '@testing-library/react-native';

import { appScreen } from './appScreen';

const mockOrder: string[] = [];

jest.mock('../lib/lazyModule', () => ({
  lazyModule: () => () => {
    mockOrder.push('root view module');
    return new Promise(() => undefined);
  },
}));

describe("the app's screen", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the app before the root view module is imported, so that it is evaluated while the ads start', async () => {
    const Screen = appScreen(() => mockOrder.push('start'));
    render(<Screen />);
    expect(mockOrder).toEqual(['start']);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(mockOrder).toEqual(['start', 'root view module']);
  });
});
