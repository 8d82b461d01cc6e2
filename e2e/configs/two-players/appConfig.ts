/**
 * A test configuration: no website at all, two audio players that share this application's
 * tracks, and a title too long for any app bar, drawer header or card. It reuses this
 * application's packaged images, tracks, video and themes.
 */
import { buildAppConfig as buildThisApp } from '../../../src/generated/appConfig';
import type { ActivityConfig, AppConfig, AudioPlayerActivity, DashboardActivity } from '../../../src/config/appConfig';
import { freezeRecord } from '../../../src/lib/records';

export const LONG_TITLE = 'Velmora Sounds: Evening Recordings from the Harbour, the Hills and the Old Town Square';
const SECOND_AUDIO_ID = '/audioplayer_1710000300_a1b2c3d4e5';

/** An audio player's search tags as the generator writes them: its kind, then per track the title and the artist. */
const tagsOf = (tracks: AudioPlayerActivity['tracks']) => ['audio', 'player', ...tracks.flatMap((track) => [track.info.title, track.info.artist])];

export function buildAppConfig(): AppConfig {
  const thisApp = buildThisApp();
  const entryOf = (kind: ActivityConfig['kind']) => {
    const entry = thisApp.activities.find(({ activity }) => activity.kind === kind);
    if (!entry) throw new Error(`this application has no ${kind}`);
    return entry;
  };
  const thisAudio = entryOf('AudioPlayerActivity');
  const thisDashboard = entryOf('DashboardActivity');
  const video = entryOf('YoutubeActivity');
  const about = entryOf('AboutActivity');
  const { tracks } = thisAudio.activity as AudioPlayerActivity;
  const dashboardId = thisDashboard.activity.id;

  const morning: AudioPlayerActivity = {
    ...(thisAudio.activity as AudioPlayerActivity),
    title: 'Morning Recordings, from the First Light over the Harbour to the Market Bells at Noon',
    tracks: tracks.slice(0, 11),
    tags: tagsOf(tracks.slice(0, 11)),
  };
  const evening: AudioPlayerActivity = {
    ...morning,
    id: SECOND_AUDIO_ID,
    title: 'Evening Recordings',
    tracks: tracks.slice(11),
    tags: tagsOf(tracks.slice(11)),
    backgroundImage: undefined,
    bannerKinds: ['unityBanner'],
    allowSetAsAlarm: false,
  };
  const audioCard = thisAudio.cards[dashboardId];
  if (!audioCard) throw new Error('this application has no card of its audio player');

  const dashboard: DashboardActivity = {
    ...(thisDashboard.activity as DashboardActivity),
    title: LONG_TITLE,
    items: [morning, evening, video.activity].map((activity) => ({ route: activity.id, container: dashboardId })),
    columns: 2,
  };
  const videoCard = video.cards[dashboardId];
  if (!videoCard) throw new Error('this application has no card of its video');
  /** The card of this application's activity of the same kind, `columns` wide, opening `activity`. */
  const cardOf = (activity: ActivityConfig, columns: number) => ({
    [dashboardId]: { ...(activity.kind === 'AudioPlayerActivity' ? audioCard : videoCard), crossAxisCells: columns, mainAxisCells: 2, label: activity.title, target: activity },
  });

  return freezeRecord<AppConfig>({
    ...thisApp,
    title: LONG_TITLE,
    applicationId: 'com.newvelmora.dev2033120.app9000060',
    projectId: '9000060',
    activities: [
      { activity: morning, cards: cardOf(morning, 1) },
      { activity: evening, cards: cardOf(evening, 1) },
      { activity: video.activity, cards: cardOf(video.activity, 2) },
      { activity: dashboard, cards: {} },
      about,
    ],
    drawer: {
      ...thisApp.drawer,
      items: [dashboard, morning, evening, video.activity].map((activity) => ({ activity })),
      headerTitle: LONG_TITLE,
      headerSubtitle: 'Two players, no website, and a title that does not fit anywhere',
    },
    initialRoute: dashboardId,
  });
}
