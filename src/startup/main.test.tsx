import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./startApp', () => ({ startApp: jest.fn(async () => undefined) }));
jest.mock('./startupServices', () => ({ startupServices: jest.fn(() => ({})) }));

const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>('expo');
const { startApp } = jest.requireMock<{ startApp: jest.Mock }>('./startApp');
const trackPlayer =
  jest.requireMock<typeof import('../platform/audio/testing/trackPlayerMock')>('react-native-track-player');

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('program entry', () => {
  beforeAll(() => {
    require('./main');
  });

  it('runs no start-up when the system starts the playback service without a screen', async () => {
    AppRegistry.startHeadlessTask(1, 'TrackPlayer', {});
    await settle();
    expect(trackPlayer.default.addEventListener).toHaveBeenCalledWith(
      trackPlayer.Event.RemotePlay,
      expect.any(Function),
    );
    expect(startApp).not.toHaveBeenCalled();
  });

  it("runs the start-up once when the app's screen starts, also when the screen comes again", () => {
    const Screen = registerRootComponent.mock.calls[0]?.[0] as ComponentType;
    render(<Screen />).unmount();
    const again = render(<Screen />);
    expect(startApp).toHaveBeenCalledTimes(1);
    again.unmount();
  });
});
