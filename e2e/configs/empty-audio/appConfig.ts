/** A test configuration: this application with an audio player whose catalogue is empty. */
import type { AppConfig } from '../../../src/config/appConfig';
import { thisAppWith } from '../thisApp';

export const AUDIO_ID = '/audioplayer_1693381286_a95601405f';

export function buildAppConfig(): AppConfig {
  return thisAppWith({}, { [AUDIO_ID]: { tracks: [], tags: ['audio', 'player'] } });
}
