import { type AudioPlayerActivity, AudioSourceKind, type AudioTrack } from '../../config/appConfig';
import { audioPlayerFactory, backgroundAudioService, backgroundWorkerService } from '../../platform/audio';
import { type DiagnosticLine, setDiagnosticSink } from '../../platform/diagnostics';
import { appFilesService } from '../../platform/files';
import { AudioOwner } from '../../shell/AudioOwner';
import { AudioPlayerController } from '../state/AudioPlayerController';
import { FakeAudioPlayer } from './FakeAudioPlayer';
import { audio, concat, id3Tag, JPEG, pictureFrame } from './id3Fixtures';

export const ROUTE = '/audioplayer_1693381286_a95601405f';
const FOLDER = 'downloaded_assets/audioplayer_1693381286_a95601405f';

export const trackSources = (count: number): AudioTrack[] =>
  Array.from({ length: count }, (_, i) => ({
    kind: AudioSourceKind.assets,
    source: `${FOLDER}/file_${1710860556205 + i}.mp3`,
    info: { title: `${i + 1}. Track`, artist: i === 1 ? '' : 'Artist' },
  }));

/** Lets every pending promise chain run (with real timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The audio engine over fakes, as a page sees it: every handler gets a `FakeAudioPlayer`, the
 * service starts at once, the first track's file carries a cover and the others do not. With
 * `platformPlayer` the player and the service are the platform's own layers (under Jest the
 * phone's, over the stand-in of its library), and `players` stays empty.
 */
export function audioPageFixture({ platformPlayer = false } = {}) {
  const players: FakeAudioPlayer[] = [];
  const lines: DiagnosticLine[] = [];
  const owner = new AudioOwner();
  const controllers: AudioPlayerController[] = [];
  const firstFile = concat(id3Tag(3, [pictureFrame(3, JPEG)]), audio(64));

  setDiagnosticSink((line) => lines.push(line));
  if (!platformPlayer) {
    audioPlayerFactory.set(() => {
      const player = new FakeAudioPlayer();
      players.push(player);
      return player;
    });
    backgroundAudioService.set({ init: async (_config, create) => create(), setProgressInterval: () => {} });
  }
  backgroundWorkerService.set({
    async runOnPackagedFile(path, task) {
      const file = path.endsWith('file_1710860556205.mp3') ? firstFile : audio(64);
      return task(async (offset, length) => file.slice(offset, offset + length));
    },
  });
  appFilesService.set({
    readPackagedFile: async () => Uint8Array.of(1, 2, 3),
    writeTemporaryFile: async (name) => `file:///cache/${name}`,
  });

  return {
    owner,
    players,
    lines,
    /** The player of the latest handler. */
    player: () => players[players.length - 1] as FakeAudioPlayer,
    controller(route = ROUTE): AudioPlayerController {
      const controller = new AudioPlayerController(owner, route, 'com.example.app');
      controllers.push(controller);
      return controller;
    },
    activity(base: AudioPlayerActivity, tracks = trackSources(3)): AudioPlayerActivity {
      return { ...base, id: ROUTE, tracks };
    },
    tearDown() {
      for (const controller of controllers) controller.close();
      setDiagnosticSink(undefined);
    },
  };
}
