import type { ComponentType } from 'react';

import { AudioPlayerPage } from '../audio/page/AudioPlayerPage';
import type { ActivityConfig, ActivityKind } from '../config/appConfig';
import { WebsiteScreen } from '../website/WebsiteScreen';
import { YoutubePlayerScreen } from '../youtube/YoutubePlayerScreen';
import { AboutScreen } from './about/AboutScreen';
import { DashboardScreen } from './dashboard/DashboardScreen';

export type ActivityScreen<K extends ActivityKind = ActivityKind> = ComponentType<{ readonly activity: Extract<ActivityConfig, { kind: K }> }>;

/** The screen of each activity kind. */
export const ACTIVITY_SCREENS: { readonly [K in ActivityKind]: ActivityScreen<K> } = {
  DashboardActivity: DashboardScreen,
  AboutActivity: AboutScreen,
  WebsiteActivity: WebsiteScreen,
  YoutubeActivity: YoutubePlayerScreen,
  AudioPlayerActivity: AudioPlayerPage,
};
