import { failureText } from '../../lib/logFailure';
import type { Observable, Subscription } from '../../lib/rx';
import { distinctUntilChanged } from '../../lib/rx';
import { concat, concatMap, defer, ignoreElements } from '../../lib/rxStreams';
import { developerLog } from '../../platform/diagnostics';
import { appFilesService } from '../../platform/files';
import { ASSET_ID_PREFIX, isNetworkId, type MediaItem } from '../catalogue/mediaItem';
import type { PlaylistAudioHandler } from '../playback/PlaylistAudioHandler';
import { ArtworkExtractor } from './ArtworkExtractor';
import type { AudioPlayerState } from './AudioPlayerState';

/** The packaged picture the notification shows until a track's own cover is known. */
export const DEFAULT_ARTWORK_ASSET = 'assets/music_icon.png';
export const DEFAULT_ARTWORK_FILE = 'music.png';

/** The fields of the page's state that the artwork sets. */
export type ArtworkFields = Partial<Pick<AudioPlayerState, 'playerStatus' | 'artwork'>>;

/** What the follower uses of a playback handler: its current item, and the action that shows a picture. */
export interface ArtworkTarget extends Pick<PlaylistAudioHandler, 'customAction'> {
  readonly mediaItem: Observable<MediaItem | undefined>;
}

/** The temporary file of a track's cover: "image" + title + ".jpg", the title kept to one file name. */
function coverFileName(title: string): string {
  return `image${title.replace(/[/\\\0]/g, '_')}.jpg`;
}

/**
 * Follows the cover of a handler's current item for one audio page: the default picture in the
 * notification first, then for each new current item its own cover, extracted from its packaged
 * file, in the notification and in the page's state. One item at a time; a failure is logged and
 * ends in `imageError`, with the default picture left in the notification.
 */
export class ArtworkFollower {
  private subscription: Subscription | undefined;
  private disposed = false;

  /**
   * `currentItem` reads the page's current media item, `publish` sets the page's artwork fields
   * (and publishes nothing once the page is closed).
   */
  constructor(
    private readonly currentItem: () => MediaItem | undefined,
    private readonly publish: (changes: ArtworkFields) => void,
    private readonly extractor: ArtworkExtractor = new ArtworkExtractor(),
  ) {}

  /**
   * Follows `handler` in place of the handler followed before. Once disposed, the follower still
   * sets the default picture of `handler` but follows nothing.
   */
  follow(handler: ArtworkTarget): void {
    this.stop();
    const isCurrent = () => this.subscription === subscription;
    const subscription = concat(
      defer(() => this.setDefaultArtwork(handler)).pipe(ignoreElements()),
      handler.mediaItem.pipe(
        // The handler republishes the current item when its artwork or duration changes.
        distinctUntilChanged((a, b) => a?.id === b?.id),
        concatMap(() => defer(() => this.showArtwork(handler, isCurrent))),
      ),
    ).subscribe();
    if (this.disposed) subscription.unsubscribe();
    else this.subscription = subscription;
  }

  /** Stops following; a cover still on its way is dropped. */
  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private async showArtwork(handler: ArtworkTarget, isCurrent: () => boolean): Promise<void> {
    const item = this.currentItem();
    if (!item) return;
    if (isNetworkId(item.id)) {
      this.publish({ playerStatus: 'imageError' });
      return;
    }
    try {
      await this.setDefaultArtwork(handler);
      this.publish({ playerStatus: 'imageLoading' });
      const picture = await this.extractor.extract(item.id.replaceAll(ASSET_ID_PREFIX, ''));
      if (!isCurrent()) return;
      if (!picture) {
        this.publish({ playerStatus: 'imageError' });
        return;
      }
      const address = await appFilesService.get().writeTemporaryFile(coverFileName(item.title), picture);
      await handler.customAction('loadBackgroundImage', { path: address });
      this.publish({ playerStatus: 'imageChanged', artwork: picture });
    } catch (error) {
      developerLog(`Artwork of "${item.title}": ${failureText(error, { withName: true })}`);
      if (isCurrent()) this.publish({ playerStatus: 'imageError' });
    }
  }

  /** Shows the packaged music picture in the notification. */
  private async setDefaultArtwork(handler: ArtworkTarget): Promise<void> {
    try {
      const files = appFilesService.get();
      const address = await files.writeTemporaryFile(
        DEFAULT_ARTWORK_FILE,
        await files.readPackagedFile(DEFAULT_ARTWORK_ASSET),
      );
      await handler.customAction('loadBackgroundImage', { path: address });
    } catch (error) {
      developerLog(`Default artwork: ${failureText(error, { withName: true })}`);
    }
  }
}
