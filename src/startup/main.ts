import { registerRootComponent } from 'expo';

import { Root } from '../shell/Root';
import { startApp } from './startApp';
import { startupServices } from './startupServices';

/** The program entry. */
registerRootComponent(Root);
void startApp(startupServices());
