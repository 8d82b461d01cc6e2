import { type DiagnosticLine, setDiagnosticSink } from '../platform/diagnostics';
import { PlayerStateCode } from '../platform/youtubePlayer';
import { fakeYoutubePlayer } from './fakeYoutubePlayer';
import { PlaybackProgress } from './PlaybackProgress';
import { PlayerStatus } from './PlayerStatus';

const META = { videoId: 'aqz-KE-bpKQ', title: 'Big Buck Bunny', author: 'Blender', durationMs: 634000 };

function statusOnFake() {
  const fake = fakeYoutubePlayer();
  const status = new PlayerStatus(fake.player);
  const detach = status.attach();
  return { fake, status, detach };
}

describe('PlayerStatus', () => {
  it('starts initial', () => {
    expect(statusOnFake().status.state).toEqual({ kind: 'initial' });
  });

  it.each([
    ['unstarted', PlayerStateCode.unstarted, 'paused'],
    ['ended', PlayerStateCode.ended, 'ended'],
    ['playing', PlayerStateCode.playing, 'playing'],
    ['paused', PlayerStateCode.paused, 'paused'],
    ['buffering', PlayerStateCode.buffering, 'buffering'],
    ['cued', PlayerStateCode.cued, 'paused'],
  ])('a report of %s gives %s with the reported metadata', (_name, code, kind) => {
    const { fake, status } = statusOnFake();
    fake.report(code, META);
    expect(status.state).toEqual({ kind, metadata: META });
    expect(fake.player.playVideo).not.toHaveBeenCalled();
    expect(fake.player.pauseVideo).not.toHaveBeenCalled();
  });

  it('undetermined while initial plays the video and keeps the status initial', () => {
    const { fake, status } = statusOnFake();
    fake.report(PlayerStateCode.undetermined, META);
    expect(fake.player.playVideo).toHaveBeenCalledTimes(1);
    expect(fake.player.pauseVideo).not.toHaveBeenCalled();
    expect(status.state).toEqual({ kind: 'initial' });
  });

  it('undetermined after playing pauses the video and keeps the status', () => {
    const { fake, status } = statusOnFake();
    fake.report(PlayerStateCode.playing, META);
    fake.report(PlayerStateCode.undetermined, { title: 'Changed' });
    expect(fake.player.pauseVideo).toHaveBeenCalledTimes(1);
    expect(fake.player.playVideo).not.toHaveBeenCalled();
    expect(status.state).toEqual({ kind: 'playing', metadata: META });
  });

  it.each([
    ['before any status', undefined],
    ['while playing', PlayerStateCode.playing],
  ] as const)(
    'ignores a state code the player API does not define %s, and logs it to the developer log',
    (_name, before) => {
      const lines: DiagnosticLine[] = [];
      setDiagnosticSink((line) => lines.push(line));
      try {
        const { fake, status } = statusOnFake();
        if (before !== undefined) fake.report(before, META);
        const shown = status.state;
        fake.report(4 as PlayerStateCode, { title: 'Changed' });
        expect(status.state).toBe(shown);
        expect(fake.player.playVideo).not.toHaveBeenCalled();
        expect(fake.player.pauseVideo).not.toHaveBeenCalled();
        expect(lines).toEqual([expect.objectContaining({ channel: 'developer', text: 'Player state 4 ignored' })]);
      } finally {
        setDiagnosticSink(undefined);
      }
    },
  );

  it.each([
    ['initial', undefined, 'playVideo'],
    ['buffering', PlayerStateCode.buffering, 'playVideo'],
    ['playing', PlayerStateCode.playing, 'pauseVideo'],
    ['paused', PlayerStateCode.paused, 'playVideo'],
    ['ended', PlayerStateCode.ended, 'playVideo'],
  ] as const)('toggle playback while %s calls %s', async (_name, code, call) => {
    const { fake, status } = statusOnFake();
    if (code !== undefined) fake.report(code, META);
    await status.togglePlayback();
    expect(fake.player[call]).toHaveBeenCalledTimes(1);
    expect(fake.player[call === 'playVideo' ? 'pauseVideo' : 'playVideo']).not.toHaveBeenCalled();
  });

  it('publishes a new state only when it differs, and nothing once detached', () => {
    const { fake, status, detach } = statusOnFake();
    const seen: string[] = [];
    status.state$.subscribe((state) => seen.push(state.kind));
    fake.report(PlayerStateCode.playing, META);
    fake.report(PlayerStateCode.playing, META);
    fake.report(PlayerStateCode.paused, META);
    detach();
    fake.report(PlayerStateCode.playing, META);
    expect(seen).toEqual(['initial', 'playing', 'paused']);
  });
});

describe('PlaybackProgress', () => {
  it('starts at zero and takes each reported position and loaded share', () => {
    const fake = fakeYoutubePlayer();
    const progress = new PlaybackProgress(fake.player);
    progress.attach();
    expect(progress.state).toEqual({ positionMs: 0, loadedFraction: 0 });
    fake.reportVideoState({ positionMs: 83900, loadedFraction: 0.25 });
    expect(progress.state).toEqual({ positionMs: 83900, loadedFraction: 0.25 });
  });
});
