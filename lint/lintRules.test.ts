/**
 * The project's lint rules on fixture text, with the repository's own configuration: each
 * boundary of docs/architecture.md fails where it is crossed (`npm run lint` checks the tree).
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');

// The configuration and its plugins load here, outside the first test's time limit.
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

async function problems(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: path.join(ROOT, file) });
  return (result?.messages ?? []).map((message) => `${message.ruleId}: ${message.message}`);
}

describe('the import boundaries', () => {
  it.each([
    [
      'an SDK in a screen',
      'src/youtube/FixtureScreen.tsx',
      "import TrackPlayer from 'react-native-track-player';\nexport const player = TrackPlayer;\n",
      /"react-native-track-player" is imported only under src\/platform\//,
    ],
    [
      'an SDK of the expo family in the shell',
      'src/shell/Fixture.ts',
      "import * as Linking from 'expo-linking';\nexport const open = Linking.openURL;\n",
      /"expo-linking" is imported only under src\/platform\//,
    ],
    [
      'an SDK required in a test outside the platform',
      'src/ads/Fixture.test.ts',
      "const ads = require('react-native-google-mobile-ads');\nexport const shown = ads;\n",
      /"react-native-google-mobile-ads" is imported only under src\/platform\//,
    ],
    [
      "a port's implementation from a subsystem",
      'src/ads/Fixture.ts',
      "import { createHttpClient } from '../platform/http/httpClientImpl';\nexport const client = createHttpClient;\n",
      /"platform\/http\/httpClientImpl" is a port's implementation/,
    ],
    [
      "another port's implementation inside the platform",
      'src/platform/audio/Fixture.ts',
      "import { createAppFiles } from '../files/filesImpl.web';\nexport const files = createAppFiles;\n",
      /"platform\/files\/filesImpl" is a port's implementation/,
    ],
    [
      'a folder the table does not allow',
      'src/youtube/Fixture.ts',
      "import { startApp } from '../startup/startApp';\nexport const start = startApp;\n",
      /src\/youtube\/ may not import src\/startup\//,
    ],
    [
      'React in the configuration model',
      'src/config/Fixture.ts',
      "import type { ComponentType } from 'react';\nexport type View = ComponentType;\n",
      /src\/config\/ imports no "react": it keeps to the packages "zod"/,
    ],
    [
      'navigation in a test of the configuration',
      'src/config/Fixture.test.ts',
      "import { StackActions } from '@react-navigation/native';\nexport const push = StackActions.push;\n",
      /src\/config\/ imports no "@react-navigation\/native"/,
    ],
    [
      'a module the folder does not share',
      'src/audio/Fixture.ts',
      "import { SearchBar } from '../shell/search/SearchBar';\nexport const bar = SearchBar;\n",
      /src\/shell\/ does not share "search\/SearchBar"/,
    ],
  ])('fail on %s', async (_case, file, text, expected) => {
    expect(await problems(file, text)).toEqual([expect.stringMatching(expected)]);
  });

  it.each([
    [
      'the platform importing its SDK',
      'src/platform/orientation/Fixture.native.ts',
      "import * as ScreenOrientation from 'expo-screen-orientation';\nexport const lock = ScreenOrientation.lockAsync;\n",
    ],
    [
      "a port's index importing its implementation",
      'src/platform/http/index.ts',
      "import { createHttpClient } from './httpClientImpl';\nexport const client = createHttpClient;\n",
    ],
    [
      'a screen importing what the shell shares and the toolkit',
      'src/youtube/Fixture.tsx',
      "import { View } from 'react-native';\n\nimport { PageFrame } from '../shell/PageFrame';\nexport const parts = [View, PageFrame];\n",
    ],
    [
      'the configuration schema importing zod',
      'src/config/Fixture.ts',
      "import { z } from 'zod';\nexport const text = z.string();\n",
    ],
    [
      'a test wiring folders together',
      'src/startup/Fixture.test.ts',
      "import { navigationFilterService } from '../website/navigationFilterService';\nexport const filter = navigationFilterService;\n",
    ],
  ])('pass %s', async (_case, file, text) => {
    expect(await problems(file, text)).toEqual([]);
  });
});

describe('one state holder', () => {
  it.each([
    [
      'useSyncExternalStore in a component',
      'src/audio/player/Fixture.tsx',
      "import { useSyncExternalStore } from 'react';\nexport const use = useSyncExternalStore;\n",
    ],
    [
      'a BehaviorSubject in a screen state',
      'src/website/Fixture.ts',
      "import { BehaviorSubject } from '../lib/rx';\nexport const status = new BehaviorSubject(0);\n",
    ],
  ])('fails on %s', async (_case, file, text) => {
    expect(await problems(file, text)).toEqual([
      expect.stringMatching(/^local\/one-state-holder: .* is used only by the state holder/),
    ]);
  });

  it('lets the state holder itself use both', async () => {
    const text =
      "import { useSyncExternalStore } from 'react';\n\nimport { BehaviorSubject } from './rx';\n\nexport const parts = [useSyncExternalStore, BehaviorSubject];\n";
    expect(await problems('src/lib/stateHolder.ts', text)).toEqual([]);
  });
});

describe('RxJS through src/lib/rx.ts', () => {
  it.each([
    ['its index', "import { Subject } from 'rxjs';\n\nexport const events = new Subject<number>();\n"],
    [
      'a module path',
      "import { Subject } from 'rxjs/internal/Subject';\n\nexport const events = new Subject<number>();\n",
    ],
    ['a type from its index', "import type { Observable } from 'rxjs';\n\nexport type Events = Observable<number>;\n"],
  ])('fails on %s outside that module', async (_case, text) => {
    expect(await problems('src/shell/Fixture.ts', text)).toEqual([
      expect.stringMatching(/^@typescript-eslint\/no-restricted-imports: .*Import RxJS from src\/lib\/rx.ts/),
    ]);
  });

  it('passes the app module and the module itself', async () => {
    const app =
      "import type { Observable } from '../lib/rx';\nimport { Subject } from '../lib/rx';\n\nexport const events: Observable<number> = new Subject<number>();\n";
    expect(await problems('src/shell/Fixture.ts', app)).toEqual([]);
    expect(await problems('src/lib/rx.ts', "export { Subject } from 'rxjs/internal/Subject';\n")).toEqual([]);
  });
});

describe("a screen's own effects go through the parts that stop while it is covered", () => {
  it.each([
    [
      'the system Back in a screen',
      'src/youtube/Fixture.tsx',
      "import { BackHandler } from 'react-native';\nexport const back = BackHandler;\n",
      /BackHandler: .*use useBackHandler/,
    ],
    [
      'the system bars in a frame',
      'src/shell/Fixture.tsx',
      "import { SystemBars } from '../platform/statusBar';\nexport const bars = SystemBars;\n",
      /SystemBars: .*use ScreenSystemBars/,
    ],
    [
      'the hidden status bar in the player',
      'src/youtube/Fixture.tsx',
      "import { HiddenStatusBar } from '../platform/statusBar';\nexport const bar = HiddenStatusBar;\n",
      /HiddenStatusBar: .*use ScreenHiddenStatusBar/,
    ],
    [
      'orientations set by a screen',
      'src/youtube/Fixture.tsx',
      "import { orientationService } from '../platform/orientation';\nexport const set = () => orientationService.get().setAllowed([]);\n",
      /orientationService: .*use useScreenOrientations/,
    ],
    [
      'a key listener on the window',
      'src/shell/Fixture.ts',
      "export const listen = (on: () => void) => window.addEventListener('keydown', on);\n",
      /A "keydown" listener on the window: .*use useBackHandler/,
    ],
  ])('fail on %s', async (_case, file, text, expected) => {
    expect(await problems(file, text)).toEqual([
      expect.stringMatching(new RegExp(`^local/screen-effects: ${expected.source}`)),
    ]);
  });

  it.each([
    [
      'the back-handler hook itself',
      'src/ui/useBackHandler.ts',
      "import { BackHandler } from 'react-native';\nexport const back = BackHandler;\n",
    ],
    [
      'the orientation controller',
      'src/shell/OrientationController.ts',
      "import { orientationService } from '../platform/orientation';\nexport const set = () => orientationService.get().setAllowed([]);\n",
    ],
    [
      'a type of the port',
      'src/youtube/Fixture.tsx',
      "import type { DeviceOrientation } from '../platform/orientation';\nexport const none: DeviceOrientation[] = [];\n",
    ],
    [
      'a test pressing the system Back',
      'src/shell/Fixture.test.tsx',
      "import { BackHandler } from 'react-native';\nexport const back = BackHandler;\n",
    ],
    [
      'a key listener on an element',
      'src/ui/Fixture.ts',
      "export const listen = (element: HTMLElement, on: () => void) => element.addEventListener('keydown', on);\n",
    ],
  ])('pass %s', async (_case, file, text) => {
    expect(await problems(file, text)).toEqual([]);
  });
});

describe('fixture configurations in the runtime tests', () => {
  const generated = /^local\/fixture-configurations: "[^"]+" is the generated configuration/;
  it.each([
    [
      'an import of @generated in a test',
      'src/shell/Fixture.test.ts',
      "import { buildAppConfig } from '@generated/appConfig';\nexport const config = buildAppConfig();\n",
    ],
    [
      'its themes in a component test',
      'src/audio/player/Fixture.test.tsx',
      "import { audioPlayerTheme } from '@generated/themes';\nexport const theme = audioPlayerTheme;\n",
    ],
    [
      'a relative path into src/generated',
      'src/ads/Fixture.test.ts',
      "import { buildAppConfig } from '../generated/appConfig';\nexport const config = buildAppConfig();\n",
    ],
    [
      'a require of its asset registry',
      'src/startup/Fixture.test.ts',
      "const { assetRegistry } = require('@generated/assetRegistry');\nexport const paths = Object.keys(assetRegistry);\n",
    ],
    [
      'jest.requireActual of it',
      'src/config/Fixture.test.ts',
      "export const actual = jest.requireActual('@generated/appConfig');\n",
    ],
    [
      'a testing module re-exporting it',
      'src/audio/testing/fixture.ts',
      "export { buildAppConfig } from '../../generated/appConfig';\n",
    ],
    [
      'a script test reaching into it',
      'scripts/fixture.test.ts',
      "import { buildAppConfig } from '../src/generated/appConfig';\nexport const config = buildAppConfig();\n",
    ],
  ])('fail on %s', async (_case, file, text) => {
    expect(await problems(file, text)).toEqual([expect.stringMatching(generated)]);
  });

  it.each([
    [
      'a test on the fixtures',
      'src/shell/Fixture.test.ts',
      "import { everyScreenApp } from '../testing/fixtureApps';\nexport const config = everyScreenApp();\n",
    ],
    [
      'a test replacing the generated module',
      'src/startup/Fixture.test.ts',
      "jest.mock('@generated/appConfig', () => ({ buildAppConfig: () => undefined }));\nexport {};\n",
    ],
    [
      'the runtime itself',
      'src/startup/startupServices.ts',
      "import { buildAppConfig } from '@generated/appConfig';\nexport const config = buildAppConfig;\n",
    ],
    [
      'the tests of the generated configuration',
      'src/config/generatedConfig.test.ts',
      "import { buildAppConfig } from '@generated/appConfig';\nexport const config = buildAppConfig();\n",
    ],
  ])('pass %s', async (_case, file, text) => {
    expect(
      (await problems(file, text)).filter((problem) => problem.startsWith('local/fixture-configurations')),
    ).toEqual([]);
  });
});

describe('formatting and import order', () => {
  it.each([
    [
      'code Prettier would write otherwise',
      'export const sum = (a: number,b: number) => a+b;\n',
      /^prettier\/prettier: /,
    ],
    [
      'imports out of order',
      "import { useLatest } from './useLatest';\nimport { logFailure } from './logFailure';\n\nexport const both = [useLatest, logFailure];\n",
      /^simple-import-sort\/imports: /,
    ],
    [
      'packages and relative imports in one group',
      "import { View } from 'react-native';\nimport { logFailure } from './logFailure';\n\nexport const both = [View, logFailure];\n",
      /^simple-import-sort\/imports: /,
    ],
  ])('fail on %s', async (_case, text, expected) => {
    expect(await problems('src/lib/Fixture.ts', text)).toEqual([expect.stringMatching(expected)]);
  });

  it('leave the files their writers decide alone', async () => {
    expect(await problems('src/generated/Fixture.ts', 'export const sum = (a: number,b: number) => a+b;\n')).toEqual(
      [],
    );
  });
});
