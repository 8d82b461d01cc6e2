import { lazyModule } from '../lib/lazyModule';

/**
 * The screens the dashboard does not show, with the drawer and the search results, loaded
 * together the first time one is shown (or the dashboard is idle after its first frame): one
 * module behind one import keeps them in one chunk (separate imports would put what they share
 * in a chunk of the first load).
 */
export const loadSecondaryScreens = lazyModule(() => import('./secondaryScreens'));
