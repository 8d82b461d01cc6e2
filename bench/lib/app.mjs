// The app's own modules as the bench uses them in Node (through the TypeScript loader).
import { createRequire } from 'node:module';

import { install } from './tsRequire.mjs';

install();
const require = createRequire(import.meta.url);

export const buildAppConfig = () => require('@generated/appConfig').buildAppConfig();

export const searchModules = () => ({
  ...require('../../src/shell/search/activityMatcher'),
  ...require('../../src/shell/search/searchScope'),
  ...require('../../src/shell/search/searchState'),
});
