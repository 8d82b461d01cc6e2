import type { AudioPlayerActivity } from '../../config/appConfig';
import type { AudioPlayerController } from '../state/AudioPlayerController';
import { usePlayerFields } from '../state/usePlayerFields';
import { TrackRows } from './TrackRows';

/** The catalogue while this activity owns no playback: a tap plays the whole list from that track. */
export function TrackListView({
  controller,
  activity,
}: {
  readonly controller: AudioPlayerController;
  readonly activity: AudioPlayerActivity;
}) {
  const { tracks } = usePlayerFields(controller, ['tracks']);
  return <TrackRows items={tracks} onPress={(index) => void controller.startPlayback(activity.id, index, tracks)} />;
}
