import { type DiagnosticLine, setDiagnosticSink, silenceDebugPrint } from '../platform/diagnostics';
import { fakeYoutubePlayer } from './fakeYoutubePlayer';
import { formatPlaybackTime } from './playbackTime';
import { skipBack, skipForward } from './skips';

const FOUR_MINUTES_MS = 240000;

function playerAt(seconds: number, durationMs = FOUR_MINUTES_MS) {
  const fake = fakeYoutubePlayer({ currentTime: async () => seconds });
  fake.report(1, { durationMs });
  return fake.player;
}

describe('skips', () => {
  it.each([
    ['back at 7.5 s', skipBack, 7.5, FOUR_MINUTES_MS, 0],
    ['back at exactly 10 s', skipBack, 10, FOUR_MINUTES_MS, 0],
    ['back at 95 s', skipBack, 95, FOUR_MINUTES_MS, 85],
    ['forward at 3:55 of 4:00', skipForward, 235, FOUR_MINUTES_MS, 240],
    ['forward at 100 s of 4:00', skipForward, 100, FOUR_MINUTES_MS, 110],
    ['forward with the duration not yet known', skipForward, 100, 0, 0],
    ['forward with a duration of 240.9 s (whole seconds)', skipForward, 231, 240900, 240],
  ])('%s: seeks, then plays', async (_case, skip, at, durationMs, target) => {
    const player = playerAt(at, durationMs);
    await skip(player);
    expect(player.seekTo.mock.calls).toEqual([[target, true]]);
    expect(player.playVideo).toHaveBeenCalledTimes(1);
    expect(player.seekTo.mock.invocationCallOrder[0]).toBeLessThan(player.playVideo.mock.invocationCallOrder[0] ?? 0);
  });

  describe('failures', () => {
    let lines: DiagnosticLine[];
    beforeEach(() => {
      lines = [];
      setDiagnosticSink((line) => lines.push(line));
      // As after start-up: the failures must still be written.
      silenceDebugPrint();
    });
    afterEach(() => setDiagnosticSink(undefined));

    it('a failed position question goes to the developer log with its stack, and nothing is sought', async () => {
      const fake = fakeYoutubePlayer({ currentTime: () => Promise.reject(new Error('page gone')) });
      await expect(skipBack(fake.player)).resolves.toBeUndefined();
      expect(fake.player.seekTo).not.toHaveBeenCalled();
      expect(fake.player.playVideo).not.toHaveBeenCalled();
      expect(lines).toHaveLength(1);
      expect(lines[0]?.channel).toBe('developer');
      expect(lines[0]?.text).toMatch(/^Skip back failed: Error: page gone\n.*skips\.test\.ts/s);
    });

    it('a failed seek is logged and does not play', async () => {
      const player = playerAt(100);
      player.seekTo.mockRejectedValueOnce(new Error('no seek'));
      await skipForward(player);
      expect(player.playVideo).not.toHaveBeenCalled();
      expect(lines.map((line) => line.text.split('\n')[0])).toEqual(['Skip forward failed: Error: no seek']);
    });
  });
});

describe('formatPlaybackTime', () => {
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [187000, '3:07'],
    [303000, '5:03'],
    [83900, '1:23'],
    [3599999, '59:59'],
    [3600000, '1:00:00'],
    [3729000, '1:02:09'],
    [36061000, '10:01:01'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatPlaybackTime(ms)).toBe(text);
  });
});
