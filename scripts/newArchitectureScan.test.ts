import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { legacyUses, scanNewArchitecture } = require('./newArchitectureScan.js') as {
  legacyUses: (source: string) => { line: number; text: string }[];
  scanNewArchitecture: (dirs: string[], root: string) => string[];
};

const usedLines = (source: string) => legacyUses(source).map(({ line }) => line);

describe('scan of Android sources for old-architecture paths', () => {
  it.each([
    [
      'an event sent through reactNativeHost',
      `package x
import com.facebook.react.ReactNativeHost
class Service : HeadlessJsTaskService() {
  private fun emit(event: String) {
    reactNativeHost.reactInstanceManager.currentReactContext?.emitDeviceEvent(event, null)
  }
}`,
      [5],
    ],
    [
      'the old path in the new-architecture branch of the check',
      `class A {
  ReactContext context() {
    if (DefaultNewArchitectureEntryPoint.getBridgelessEnabled()) {
      return getReactNativeHost().getReactInstanceManager().getCurrentReactContext();
    }
    return getReactHost().getCurrentReactContext();
  }
}`,
      [4],
    ],
    [
      'a ReactNativeHost field of its own',
      `class B(app: Application) {
  private val host: ReactNativeHost = (app as ReactApplication).reactNativeHost
}`,
      [2],
    ],
  ])('fails %s', (_case, source, lines) => {
    expect(usedLines(source)).toEqual(lines);
  });

  it.each([
    [
      'the old path in the else branch and after the returning new-architecture branch',
      `class C {
  ReactContext context() {
    if (DefaultNewArchitectureEntryPoint.getBridgelessEnabled()) {
      return getReactHost().getCurrentReactContext();
    }
    final ReactInstanceManager manager = getReactNativeHost().getReactInstanceManager();
    return manager.getCurrentReactContext();
  }
  void start() {
    if (ReactNativeNewArchitectureFeatureFlags.enableBridgelessArchitecture()) {
      getReactHost().start();
    } else {
      getReactNativeHost().getReactInstanceManager().createReactContextInBackground();
    }
    if (!BuildConfig.IS_NEW_ARCHITECTURE_ENABLED) reactNativeHost.reactInstanceManager.recreateReactContextInBackground();
  }
}`,
    ],
    [
      'a fallback whose throw is caught',
      `class D {
  ReactContext context(ReactApplication app) {
    try {
      ReactNativeHost host = app.getReactNativeHost();
      if (host.hasInstance()) return host.getReactInstanceManager().getCurrentReactContext();
    } catch (RuntimeException | LinkageError e) {
      Log.d(TAG, "no ReactNativeHost", e);
    }
    return null;
  }
}`,
    ],
    [
      'declarations of the accessors, comments, strings, imports and longer names',
      `import com.facebook.react.ReactInstanceManager
/** Uses {@link ReactInstanceManager} on the old architecture. */
class E(private val delegate: ReactActivityDelegate) : ReactActivityDelegate() {
  override fun getReactInstanceManager(): ReactInstanceManager {
    return delegate.reactInstanceManager
  }
  protected open val reactNativeHost: ReactNativeHost
    get() = (application as ReactApplication).reactNativeHost
  fun handlers(): List<ReactNativeHostHandler> = listOf() // not reactNativeHost.reactInstanceManager
  fun created(context: Context, reactNativeHost: ReactHost) = log("reactNativeHost.reactInstanceManager")
}`,
    ],
  ])('accepts %s', (_case, source) => {
    expect(legacyUses(source)).toEqual([]);
  });

  it('names each use of a planted library with its file and line, and passes the player the app links', () => {
    const root = mkdtempSync(join(tmpdir(), 'new-arch-scan-'));
    try {
      const sources = join(root, 'node_modules', 'planted', 'android', 'src', 'main', 'java', 'planted');
      mkdirSync(sources, { recursive: true });
      writeFileSync(join(sources, 'Events.kt'), 'class Events(val app: ReactApplication) {\n  val context get() = app.reactNativeHost.reactInstanceManager.currentReactContext\n}\n');
      mkdirSync(join(root, 'node_modules', 'planted', 'android', 'src', 'test'), { recursive: true });
      writeFileSync(join(root, 'node_modules', 'planted', 'android', 'src', 'test', 'EventsTest.kt'), 'val host = app.reactNativeHost\n');
      expect(scanNewArchitecture([join(root, 'node_modules', 'planted', 'android')], root)).toEqual([
        'node_modules/planted/android/src/main/java/planted/Events.kt:2 takes the old architecture\'s path outside a new-architecture check: val context get() = app.reactNativeHost.reactInstanceManager.currentReactContext',
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
    const player = join(__dirname, '..', 'node_modules', 'react-native-track-player', 'android');
    expect(scanNewArchitecture([player], __dirname)).toEqual([]);
  });
});
