// Generates the Android project with `expo prebuild` into a temporary copy of this project (never
// into ./android), then checks what a Gradle build would get:
// - every local module under modules/ is autolinked with the module classes its
//   expo-module.config.json names, and each module answers to the TypeScript binding that
//   requires it (module name, functions, events, view name, props and view events);
// - the app's id, version code and version name are those of the generated configuration;
// - the manifest asks for exactly the permissions the app needs, removes those it does not,
//   carries the AdMob application id and the link queries, and the Firebase file is in place;
// - the media notification's small icon is the app's own, at every screen density;
// - no autolinked native library (nor modules/) takes the old architecture's paths outside a
//   new-architecture check, nor holds Kotlin that React Native 0.85 does not compile
//   (scripts/newArchitectureScan.js says what it finds and what it accepts).
// Runs offline in about two seconds. Exits non-zero with one line per problem.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ts = require('typescript');
const { androidAutolinking, autolinkedAndroidDirs, scanNewArchitecture } = require('./newArchitectureScan.js');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Top-level entries that are not part of a fresh clone or that prebuild must not see. */
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'web-build', 'coverage']);

const GRANTED = [
  'android.permission.INTERNET',
  // Pages' location requests in the web view (the web view reads the precise one; Android 12
  // and later grant it only when the approximate one is asked for with it).
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WRITE_SETTINGS',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const REMOVED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
const LINK_SCHEMES = ['https', 'sms', 'mailto', 'tel', 'market'];
const ICON_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const problems = [];
const notes = [];
const expect = (condition, problem) => {
  if (!condition) problems.push(problem);
};

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(
      `${[command, ...args].join(' ')} failed (${result.status ?? result.signal}):\n${result.stdout}${result.stderr}`,
    );
  }
  return result.stdout;
}

// --- Local modules and their bindings ------------------------------------------------------

/** The body of the block that opens at the first "{" at or after `from`. */
function blockAt(text, from) {
  const open = text.indexOf('{', from);
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

const quoted = (text) => [...text.matchAll(/"([^"]+)"/g)].map((match) => match[1]);
const callNames = (text, call) =>
  [...text.matchAll(new RegExp(`\\b${call}\\("([^"]+)"`, 'g'))].map((match) => match[1]);
const eventNames = (text) => [...text.matchAll(/\bEvents\(([^)]*)\)/g)].flatMap((match) => quoted(match[1]));

/** What a Kotlin module definition exports: its name, functions, events and views. */
function kotlinDefinition(source) {
  const definition = blockAt(source, source.search(/\bModuleDefinition\s*\{/));
  const views = [];
  let moduleLevel = definition;
  for (const match of definition.matchAll(/\bView\((\w+)::class\)/g)) {
    const body = blockAt(definition, match.index);
    moduleLevel = moduleLevel.replace(body, '');
    views.push({
      name: callNames(body, 'Name')[0] ?? match[1],
      props: callNames(body, 'Prop'),
      events: eventNames(body),
    });
  }
  return {
    name: callNames(moduleLevel, 'Name')[0],
    functions: [...callNames(moduleLevel, 'Function'), ...callNames(moduleLevel, 'AsyncFunction')],
    events: eventNames(moduleLevel),
    views,
  };
}

function kotlinSources(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.kt'))
    .map((file) => readFileSync(join(dir, file), 'utf8'));
}

function localModules(projectRoot) {
  const modulesDir = join(projectRoot, 'modules');
  if (!existsSync(modulesDir)) return [];
  return readdirSync(modulesDir)
    .filter((folder) => existsSync(join(modulesDir, folder, 'expo-module.config.json')))
    .map((folder) => {
      const config = JSON.parse(readFileSync(join(modulesDir, folder, 'expo-module.config.json'), 'utf8'));
      const classes = config.android?.modules ?? [];
      const sources = kotlinSources(join(modulesDir, folder, 'android'));
      const definitions = classes.map((qualified) => {
        const simple = qualified.slice(qualified.lastIndexOf('.') + 1);
        const pkg = qualified.slice(0, qualified.lastIndexOf('.'));
        const source = sources.find(
          (text) => text.includes(`package ${pkg}\n`) && new RegExp(`\\bclass ${simple}\\b`).test(text),
        );
        expect(source !== undefined, `modules/${folder}: no Kotlin source declares ${qualified}`);
        const definition = source === undefined ? undefined : kotlinDefinition(source);
        expect(
          source === undefined || definition.name !== undefined,
          `modules/${folder}: ${qualified} sets no Name(…)`,
        );
        return definition?.name === undefined ? undefined : definition;
      });
      return { folder, classes, definitions: definitions.filter((definition) => definition !== undefined) };
    });
}

const memberNames = (declaration) =>
  declaration.members.filter((member) => member.name && ts.isIdentifier(member.name)).map((member) => member.name.text);

/** The interface (or type literal) a type reference names, declared in the same file. */
function declaredMembers(file, typeNode) {
  if (!typeNode) return undefined;
  if (ts.isTypeLiteralNode(typeNode)) return typeNode;
  if (!ts.isTypeReferenceNode(typeNode)) return undefined;
  const name = typeNode.typeName.getText(file);
  return file.statements.find((statement) => ts.isInterfaceDeclaration(statement) && statement.name.text === name);
}

/** `addListener<E extends keyof Events>(…)`: the names of Events. */
function listenedEvents(file, declaration) {
  const addListener = declaration.members.find((member) => member.name?.getText(file) === 'addListener');
  const constraint = addListener?.typeParameters?.[0]?.constraint;
  if (!constraint || !ts.isTypeOperatorNode(constraint)) return [];
  const events = declaredMembers(file, constraint.type);
  return events ? memberNames(events) : [];
}

/** Every `requireOptionalNativeModule<T>('Name')`, `requireNativeModule` and `requireNativeView` in src/. */
function bindings(projectRoot) {
  const srcDir = join(projectRoot, 'src');
  const found = [];
  for (const path of readdirSync(srcDir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(path) || /\.test\.tsx?$/.test(path)) continue;
    const text = readFileSync(join(srcDir, path), 'utf8');
    if (!/requireOptionalNativeModule|requireNativeModule|requireNativeView/.test(text)) continue;
    const file = ts.createSourceFile(
      path,
      text,
      ts.ScriptTarget.Latest,
      true,
      path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const where = `src${sep}${path}`;
    const visit = (node) => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
        const callee = node.expression.text;
        const names = node.arguments.filter(ts.isStringLiteral).map((literal) => literal.text);
        const declaration = declaredMembers(file, node.typeArguments?.[0]);
        if ((callee === 'requireOptionalNativeModule' || callee === 'requireNativeModule') && names[0]) {
          const members = declaration ? memberNames(declaration).filter((name) => name !== 'addListener') : undefined;
          found.push({
            where,
            module: names[0],
            functions: members,
            events: declaration ? listenedEvents(file, declaration) : undefined,
          });
        }
        if (callee === 'requireNativeView' && names[0]) {
          const members = declaration ? memberNames(declaration) : undefined;
          found.push({
            where,
            module: names[0],
            view: names[1] ?? names[0],
            props: members?.filter((name) => !/^on[A-Z]/.test(name)),
            events: members?.filter((name) => /^on[A-Z]/.test(name)),
          });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

const sameSet = (a, b) => a.length === b.length && a.every((item) => b.includes(item));
const listed = (items) => (items.length > 0 ? items.join(', ') : 'none');

function checkContracts(modules, required) {
  for (const { folder, definitions } of modules) {
    for (const definition of definitions) {
      const uses = required.filter((binding) => binding.module === definition.name && !binding.view);
      // A module nobody calls yet costs nothing at run time: worth a note, not a failure.
      if (uses.length === 0)
        notes.push(`modules/${folder}: no binding in src/ requires the native module "${definition.name}" yet`);
      for (const binding of uses) {
        if (binding.functions) {
          expect(
            sameSet(binding.functions, definition.functions),
            `${binding.where}: "${definition.name}" functions ${listed(binding.functions)} but modules/${folder} defines ${listed(definition.functions)}`,
          );
        }
        if (binding.events) {
          expect(
            sameSet(binding.events, definition.events),
            `${binding.where}: "${definition.name}" events ${listed(binding.events)} but modules/${folder} sends ${listed(definition.events)}`,
          );
        }
      }
      for (const view of definition.views) {
        const viewUses = required.filter((binding) => binding.module === definition.name && binding.view === view.name);
        if (viewUses.length === 0)
          notes.push(`modules/${folder}: no binding in src/ requires the view "${definition.name}.${view.name}" yet`);
        for (const binding of viewUses) {
          if (binding.props) {
            const missing = binding.props.filter((prop) => prop !== 'style' && !view.props.includes(prop));
            expect(
              missing.length === 0,
              `${binding.where}: view "${view.name}" props ${listed(missing)} are not defined in modules/${folder}`,
            );
          }
          if (binding.events) {
            expect(
              sameSet(binding.events, view.events),
              `${binding.where}: view "${view.name}" events ${listed(binding.events)} but modules/${folder} sends ${listed(view.events)}`,
            );
          }
        }
      }
    }
  }
  // The app reaches installed libraries through their own packages: every module it requires by
  // name is one of ours, so a name without a local module is a binding that can never connect.
  const definitions = modules.flatMap((module) => module.definitions);
  const names = listed(definitions.map((definition) => `"${definition.name}"`));
  for (const binding of required) {
    const owner = definitions.find((definition) => definition.name === binding.module);
    expect(
      owner !== undefined,
      `${binding.where}: requires the native module "${binding.module}", but modules/ defines ${names}`,
    );
    if (owner && binding.view) {
      expect(
        owner.views.some((view) => view.name === binding.view),
        `${binding.where}: the native module "${binding.module}" has no view "${binding.view}"`,
      );
    }
  }
}

// --- The generated project --------------------------------------------------------------------

function checkAutolinking(projectRoot, modules, resolved) {
  for (const { folder, classes } of modules) {
    const sourceDir = join(projectRoot, 'modules', folder, 'android');
    const project = resolved.modules
      .flatMap((entry) => entry.projects ?? [])
      .find((candidate) => candidate.sourceDir === sourceDir);
    expect(project !== undefined, `modules/${folder} is not autolinked into the Android project`);
    const linked = project?.modules?.map((module) => module.classifier) ?? [];
    expect(
      project === undefined || sameSet(linked, classes),
      `modules/${folder} links ${listed(linked)} instead of ${listed(classes)}`,
    );
  }
}

function generatedConfigValue(projectRoot, key) {
  const dir = process.env.GENERATED_APP_DIR
    ? resolve(projectRoot, process.env.GENERATED_APP_DIR)
    : join(projectRoot, 'src', 'generated');
  const match = readFileSync(join(dir, 'appConfig.ts'), 'utf8').match(new RegExp(`\\b${key}:\\s*'?([\\w.]+)'?`));
  if (!match) throw new Error(`the generated configuration has no ${key}`);
  return match[1];
}

const attributes = (element) =>
  Object.fromEntries([...element.matchAll(/([\w:]+)="([^"]*)"/g)].map((match) => [match[1], match[2]]));

function checkAppProject(projectRoot) {
  checkBuildFile(projectRoot);
  checkManifest(projectRoot);
  checkNotificationIcons(projectRoot);
}

/** The app's ids and versions in its Gradle build, and the Firebase file beside it. */
function checkBuildFile(projectRoot) {
  const android = join(projectRoot, 'android');
  const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  const applicationId = generatedConfigValue(projectRoot, 'applicationId');
  expect(
    gradle.includes(`applicationId '${applicationId}'`),
    `android/app/build.gradle: applicationId is not '${applicationId}'`,
  );
  expect(
    gradle.includes(`namespace '${applicationId}'`),
    `android/app/build.gradle: namespace is not '${applicationId}'`,
  );
  const versionCode = generatedConfigValue(projectRoot, 'versionCode');
  expect(
    new RegExp(`versionCode ${versionCode}\\b`).test(gradle),
    `android/app/build.gradle: versionCode is not ${versionCode}`,
  );
  const versionName = generatedConfigValue(projectRoot, 'versionName');
  expect(
    gradle.includes(`versionName "${versionName}"`),
    `android/app/build.gradle: versionName is not "${versionName}"`,
  );
  expect(existsSync(join(android, 'app', 'google-services.json')), 'android/app/google-services.json is missing');
}

/** The permissions the manifest grants and removes, the AdMob application id and the link queries. */
function checkManifest(projectRoot) {
  const android = join(projectRoot, 'android');
  const manifest = readFileSync(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((match) => attributes(match[0]));
  const granted = permissions.filter((entry) => entry['tools:node'] !== 'remove').map((entry) => entry['android:name']);
  expect(sameSet(granted, GRANTED), `AndroidManifest.xml asks for ${listed(granted)} instead of ${listed(GRANTED)}`);
  for (const name of REMOVED) {
    expect(
      permissions.some((entry) => entry['android:name'] === name && entry['tools:node'] === 'remove'),
      `AndroidManifest.xml does not remove ${name}`,
    );
  }
  const storage = permissions.find((entry) => entry['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE');
  expect(
    storage?.['android:maxSdkVersion'] === '28' && storage['tools:replace'] === 'android:maxSdkVersion',
    "AndroidManifest.xml: WRITE_EXTERNAL_STORAGE is not limited to Android 9 (maxSdkVersion 28, replacing the libraries' limit)",
  );
  const adMob = manifest.match(/android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]*)"/);
  expect(/^ca-app-pub-\d{16}~\d{10}$/.test(adMob?.[1] ?? ''), 'AndroidManifest.xml: no AdMob application id');
  const queried = [
    ...(manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '').matchAll(/android:scheme="([^"]+)"/g),
  ].map((match) => match[1]);
  for (const scheme of LINK_SCHEMES)
    expect(queried.includes(scheme), `AndroidManifest.xml: no query for ${scheme} links`);
}

/** The media notification's small icon replaces the player's own drawable of that name. */
function checkNotificationIcons(projectRoot) {
  const android = join(projectRoot, 'android');
  for (const density of ICON_DENSITIES) {
    const icon = join(
      android,
      'app',
      'src',
      'main',
      'res',
      `drawable-${density}`,
      'media3_notification_small_icon.png',
    );
    expect(
      existsSync(icon) &&
        readFileSync(icon).equals(readFileSync(join(projectRoot, 'assets', 'notification-icon', `${density}.png`))),
      `res/drawable-${density}/media3_notification_small_icon.png is not the app's notification icon`,
    );
  }
}

// --- Run ------------------------------------------------------------------------------------------

const started = Date.now();
const modules = localModules(root);
checkContracts(modules, bindings(root));

const copy = mkdtempSync(join(tmpdir(), 'android-prebuild-'));
try {
  cpSync(root, copy, { recursive: true, filter: (path) => !NOT_COPIED.has(relative(root, path).split(sep)[0]) });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  run(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'], copy);
  const resolved = androidAutolinking(copy, 'resolve');
  checkAutolinking(copy, modules, resolved);
  const nativeDirs = autolinkedAndroidDirs(resolved, androidAutolinking(copy, 'react-native-config'));
  problems.push(...scanNewArchitecture(nativeDirs, copy));
  notes.push(`${nativeDirs.length} autolinked Android source folders scanned for what breaks on React Native 0.85`);
  checkAppProject(copy);
} catch (error) {
  problems.push(error instanceof Error ? error.message : String(error));
} finally {
  rmSync(copy, { recursive: true, force: true });
}

for (const note of notes) console.log(`Android prebuild check: note: ${note}`);
if (problems.length > 0) {
  console.error(
    `Android prebuild check: ${problems.length} problem(s)\n${problems.map((problem) => `- ${problem}`).join('\n')}`,
  );
  process.exit(1);
}
console.log(
  `Android prebuild check: ${modules.map(({ folder }) => folder).join(', ')} linked; app id, versions and manifest as expected (${Date.now() - started} ms)`,
);
