import { useEffect, useState } from 'react';

import { appLifecycleService } from '../platform/appLifecycle';
import { developerLog } from '../platform/diagnostics';
import { type YoutubePlayer, youtubePlayerService } from '../platform/youtubePlayer';
import { DescriptionLoader } from './DescriptionLoader';
import { PlaybackProgress } from './PlaybackProgress';
import { PLAYER_PARAMS } from './playerParams';
import { PlayerStatus } from './PlayerStatus';
import type { VideoRef } from './videoRef';
import { createYoutubeClient } from './youtubeClient';

/** The player and the state holders of one YouTube screen; made when it opens, dropped when it closes. */
export interface YoutubeSession {
  readonly player: YoutubePlayer;
  readonly status: PlayerStatus;
  readonly progress: PlaybackProgress;
  readonly description: DescriptionLoader;
}

export function createYoutubeSession(video: VideoRef): YoutubeSession {
  const player = youtubePlayerService.get().create(PLAYER_PARAMS);
  player
    .loadVideoById(video.videoId)
    .catch((error: unknown) => developerLog(`Video "${video.videoId}" not loaded: ${String(error)}`));
  return {
    player,
    status: new PlayerStatus(player),
    progress: new PlaybackProgress(player),
    description: new DescriptionLoader(video, createYoutubeClient()),
  };
}

/**
 * The session of an open screen. The video pauses when the app goes to the background (Home,
 * screen lock): the video site allows no background play. It stays paused on return.
 */
export function useYoutubeSession(video: VideoRef): YoutubeSession {
  const [session] = useState(() => createYoutubeSession(video));
  useEffect(() => {
    const detachStatus = session.status.attach();
    const detachProgress = session.progress.attach();
    const stopFollowing = appLifecycleService.get().subscribe((state) => {
      if (state === 'paused')
        session.player.pauseVideo().catch((error: unknown) => developerLog(`Video not paused: ${String(error)}`));
    });
    return () => {
      detachStatus();
      detachProgress();
      stopFollowing();
    };
  }, [session]);
  return session;
}
