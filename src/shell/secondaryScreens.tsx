import { AudioPlayerPage } from '../audio/page/AudioPlayerPage';
import type { ActivityKind } from '../config/appConfig';
import { WebsitePageRoute, WebsiteScreen } from '../website/WebsiteScreen';
import { YoutubePlayerScreen } from '../youtube/YoutubePlayerScreen';
import { AboutScreen } from './about/AboutScreen';
import type { ActivityScreen } from './activityScreens';

/** The screens of every activity kind but the dashboard; the app loads them together on first use. */
export const SECONDARY_SCREENS: { readonly [K in Exclude<ActivityKind, 'DashboardActivity'>]: ActivityScreen<K> } = {
  AboutActivity: AboutScreen,
  WebsiteActivity: WebsiteScreen,
  YoutubeActivity: YoutubePlayerScreen,
  AudioPlayerActivity: AudioPlayerPage,
};

export { WebsitePageRoute };

/** The dashboard's views that show only once opened: the drawer and the search results (with the list they bring). */
export { AppDrawer } from './drawer/AppDrawer';
export { SearchResultsView } from './search/SearchResultsView';
