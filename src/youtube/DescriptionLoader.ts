import { StateHolder } from '../lib/stateHolder';
import { developerLog } from '../platform/diagnostics';
import type { VideoRef } from './videoRef';
import type { YoutubeClient } from './youtubeClient';

export type DescriptionState =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly text: string } | { readonly kind: 'failed' };

/** The video's description, requested once when the loader is made; a failure is not retried. */
export class DescriptionLoader extends StateHolder<DescriptionState> {
  constructor(video: VideoRef, client: YoutubeClient) {
    super({ kind: 'loading' });
    if (!video.videoId) return;
    client.videoDetails(video.videoId).then(
      (details) => this.publish({ kind: 'loaded', text: details.description }),
      (error: unknown) => {
        developerLog(`Description of "${video.videoId}" not loaded: ${String(error)}`);
        this.publish({ kind: 'failed' });
      },
    );
  }
}
