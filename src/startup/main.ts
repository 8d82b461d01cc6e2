import { registerRootComponent } from 'expo';

import { registerPlaybackService } from '../platform/audio';
import { Root } from '../shell/Root';
import { startApp } from './startApp';
import { startupServices } from './startupServices';

/** The program entry. */
registerRootComponent(Root);
registerPlaybackService();
void startApp(startupServices());
