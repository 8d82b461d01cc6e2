import './quietTerminal';

import { registerRootComponent } from 'expo';

import { registerPlaybackService } from '../platform/audio';
import { appScreen } from './appScreen';
import { startApp } from './startApp';
import { startupServices } from './startupServices';

/** The program entry: the app's screen starts the app; the playback service runs on its own. */
registerRootComponent(appScreen(() => void startApp(startupServices())));
registerPlaybackService();
