import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Use = { line: number; text: string; problem: string };
const { androidAutolinking, autolinkedAndroidDirs, legacyUses, scanNewArchitecture } =
  require('./newArchitectureScan.js') as {
    androidAutolinking: (projectRoot: string, command: 'resolve' | 'react-native-config') => unknown;
    autolinkedAndroidDirs: (resolved: unknown, config: unknown) => string[];
    legacyUses: (source: string, options?: { kotlin?: boolean }) => Use[];
    scanNewArchitecture: (dirs: string[], root: string) => string[];
  };

const usedLines = (source: string, kotlin = false) => legacyUses(source, { kotlin }).map(({ line }) => line);
const projectRoot = join(__dirname, '..');

/** Writes the files (path → text) under a new temporary folder and scans it as one library. */
function scanPlanted(files: Record<string, string>): string[] {
  const root = mkdtempSync(join(tmpdir(), 'new-arch-scan-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(join(root, path, '..'), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return scanNewArchitecture([join(root, 'node_modules', 'planted', 'android')], root);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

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
    [
      'the old path under a check joined with more: `check && x` else, `!check || x` then, and after a returning `check && x`',
      `class F {
  fun context(useHost: Boolean): ReactContext? {
    if (BuildConfig.IS_NEW_ARCHITECTURE_ENABLED && useHost) {
      return reactHost.currentReactContext
    } else {
      return reactNativeHost.reactInstanceManager.currentReactContext
    }
  }
  fun start(legacy: Boolean) {
    if (!BuildConfig.IS_NEW_ARCHITECTURE_ENABLED || legacy) reactNativeHost.reactInstanceManager.createReactContextInBackground()
    if (DefaultNewArchitectureEntryPoint.bridgelessEnabled && reactHost != null) {
      return
    }
    reactNativeHost.reactInstanceManager.recreateReactContextInBackground()
  }
}`,
      [6, 10, 14],
    ],
    [
      'UIManagerModule insisted on, and the call invoker through catalystInstance',
      `class G(private val context: ReactContext) {
  fun dispatcher() = context.getNativeModule(UIManagerModule::class.java)!!.eventDispatcher
  fun invoker() = context.catalystInstance.jsCallInvokerHolder
  fun invokerOr() = context.catalystInstance?.jsCallInvokerHolder
}`,
      [2, 3, 4],
    ],
  ])('fails %s', (_case, source, lines) => {
    expect(usedLines(source)).toEqual(lines);
  });

  it.each([
    [
      'a bare currentActivity, or this.currentActivity, in a subclass of ReactContextBaseJavaModule',
      `class PickerModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName() = "Picker"
  @ReactMethod
  fun pick(promise: Promise) {
    val activity = currentActivity ?: return promise.reject("no-activity", "No activity")
    this.currentActivity?.startActivity(Intent())
    reactApplicationContext.currentActivity?.startActivity(Intent())
  }
}`,
      [5, 6],
    ],
    [
      'Arguments.fromBundle given a Bundle? parameter, a ?. chain, or a Bundle? property',
      `class Events(private val context: ReactContext) : Module() {
  private var options: Bundle? = null
  fun emit(event: String, data: Bundle? = null) {
    context.emitDeviceEvent(event, Arguments.fromBundle(data))
  }
  fun nested(extras: Bundle) = Arguments.fromBundle(extras.getBundle("inner")?.getBundle("deeper"))
  fun current() = Arguments.fromBundle(options)
  fun held() = Arguments.fromBundle(this.options)
}`,
      [4, 6, 7, 8],
    ],
  ])('fails Kotlin that React Native 0.85 does not compile: %s', (_case, source, lines) => {
    expect(usedLines(source, true)).toEqual(lines);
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
    [
      'the old path where only the old architecture reaches it: else of `check || x`, then of `!check && x`',
      `class H {
  fun start(useHost: Boolean) {
    if (BuildConfig.IS_NEW_ARCHITECTURE_ENABLED || useHost) {
      reactHost.start()
    } else {
      reactNativeHost.reactInstanceManager.createReactContextInBackground()
    }
    if (!BuildConfig.IS_NEW_ARCHITECTURE_ENABLED && (useHost || legacyAllowed)) reactNativeHost.reactInstanceManager.recreateReactContextInBackground()
  }
}`,
    ],
    [
      "UIManagerModule looked up with a null check, the context's own call invoker, currentActivity of the context or of its own, a non-null or checked Bundle",
      `class I(private val context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  fun dispatcher() = context.getNativeModule(UIManagerModule::class.java)?.eventDispatcher
  fun invoker() = context.jsCallInvokerHolder
  fun activity() = reactApplicationContext.currentActivity
  fun emit(event: String, data: Bundle?, extras: Bundle) {
    val map = if (data != null) Arguments.fromBundle(data) else null
    data?.let { Arguments.fromBundle(it) }
    Arguments.fromBundle(extras)
    Arguments.fromBundle(data ?: Bundle())
    Arguments.fromBundle(data!!)
  }
}
class J(private val appContext: AppContext) : Module() {
  private val currentActivity get() = appContext.throwingActivity
  fun window() = currentActivity.window
}`,
    ],
  ])('accepts %s', (_case, source) => {
    expect(legacyUses(source, { kotlin: true })).toEqual([]);
  });

  it('names each use of a planted library with its file, line and fault, a Bundle? property of another file included, and skips its tests', () => {
    const sources = 'node_modules/planted/android/src/main/java/planted';
    expect(
      scanPlanted({
        [`${sources}/Events.kt`]:
          'class Events(val app: ReactApplication) {\n  val context get() = app.reactNativeHost.reactInstanceManager.currentReactContext\n}\n',
        [`${sources}/model/Track.kt`]: 'class Track(var originalItem: Bundle?)\n',
        [`${sources}/module/MusicModule.kt`]:
          'class MusicModule {\n  fun getTrack(index: Int, callback: Promise) {\n    callback.resolve(Arguments.fromBundle(musicService.tracks[index].originalItem))\n  }\n}\n',
        'node_modules/planted/android/src/test/EventsTest.kt': 'val host = app.reactNativeHost\n',
      }),
    ).toEqual([
      "node_modules/planted/android/src/main/java/planted/Events.kt:2 takes the old architecture's path outside a new-architecture check: val context get() = app.reactNativeHost.reactInstanceManager.currentReactContext",
      'node_modules/planted/android/src/main/java/planted/module/MusicModule.kt:3 does not compile: gives Arguments.fromBundle a nullable Bundle: callback.resolve(Arguments.fromBundle(musicService.tracks[index].originalItem))',
    ]);
  });

  it('passes every Android source folder that the app autolinks', () => {
    const dirs = autolinkedAndroidDirs(
      androidAutolinking(projectRoot, 'resolve'),
      androidAutolinking(projectRoot, 'react-native-config'),
    );
    expect(dirs).toEqual(
      expect.arrayContaining([
        join(projectRoot, 'node_modules', 'react-native-track-player', 'android'),
        join(projectRoot, 'modules', 'ringtone-set', 'android'),
      ]),
    );
    expect(scanNewArchitecture(dirs, projectRoot)).toEqual([]);
  }, 60000);
});
