// Finds Android sources (Java, Kotlin) that break on React Native 0.85, whose only architecture
// is the new one: the application offers only a ReactHost, and its reactNativeHost getter throws.
//
// What fails when it runs (each accepted where it cannot run under the new architecture, below):
// - the old architecture's ReactNativeHost and ReactInstanceManager classes and the
//   reactNativeHost / reactInstanceManager accessors;
// - `getNativeModule(UIManagerModule::class.java)!!`: the new architecture has no
//   UIManagerModule, so the lookup answers null (BridgelessReactContext.getNativeModule);
// - `catalystInstance.jsCallInvokerHolder`: the bridgeless context's catalystInstance is a
//   stand-in that may throw (BridgelessReactContext.getCatalystInstance); the context's own
//   jsCallInvokerHolder is the way.
// What does not compile (Kotlin sources, found wherever they are):
// - a bare `currentActivity` in a subclass of ReactContextBaseJavaModule, whose
//   getCurrentActivity() is a Kotlin function now (ReactContextBaseJavaModule.kt), so no property
//   stands for it; `reactApplicationContext.currentActivity` is the way;
// - `Arguments.fromBundle` given a nullable Bundle (Arguments.kt takes a `Bundle`): an argument
//   with a `?.` and no `?:`, or a name declared `Bundle?` (in the same file, or as a property or
//   function anywhere in the library), unless it ends with `!!` or a bare name was checked against null
//   before in its function.
//
// A use counts only in code (comments, strings, import and package lines are skipped). A use of
// the first kind is accepted where it does not run under the new architecture or survives it:
// - in the old-architecture branch of a new-architecture check: the else branch of `if (<check>)`
//   or of `if (<check> || …)`, the branch of `if (!<check>)` or of `if (!<check> && …)`, or the
//   rest of the block after such a check's new-architecture branch when it returns; a check is
//   DefaultNewArchitectureEntryPoint's bridgelessEnabled, enableBridgelessArchitecture() or
//   BuildConfig.IS_NEW_ARCHITECTURE_ENABLED. Under `<check> && …` or `!<check> || …` the old path
//   is still taken under the new architecture whenever the rest says so: not accepted;
// - inside a `try` whose `catch` takes RuntimeException, Exception or Throwable (what the
//   getter throws is caught, and the code falls back);
// - in the declaration of one of the accessors themselves (an override or a default getter):
//   declaring it calls nothing, and each call of it is judged where it is made.
// A name that merely contains these words (ReactNativeHostHandler) or a variable so named that
// is never dereferenced is no use. Test sources (src/test, src/androidTest) are not scanned.
const { spawnSync } = require('node:child_process');
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const USES = [
  /\b(?:ReactNativeHost|ReactInstanceManager)\b/g,
  /\bget(?:ReactNativeHost|ReactInstanceManager)\s*\(/g,
  /\.\s*(?:reactNativeHost|reactInstanceManager)\b/g,
  /\b(?:reactNativeHost|reactInstanceManager)\s*(?:\?|!!)?\./g,
];
const OLD_PATH = "takes the old architecture's path outside a new-architecture check";
/** @type {[RegExp, string][]} */
const RUNTIME_USES = [
  [
    /\bgetNativeModule\s*\(\s*UIManagerModule::class\.java\s*\)\s*!!/g,
    'looks up UIManagerModule, which the new architecture does not have, and insists on it',
  ],
  [
    /\bcatalystInstance\s*(?:\?|!!)?\.\s*jsCallInvokerHolder\b/g,
    "reads the call invoker through the bridge's catalystInstance, which the new architecture does not have",
  ],
];
/** One term of a condition that is a new-architecture check, as written. */
const CHECK_TERM =
  /^(?:[\w.]+\.)?(?:bridgelessEnabled|getBridgelessEnabled\(\)|enableBridgelessArchitecture\(\)|IS_NEW_ARCHITECTURE_ENABLED)$/;
const CAUGHT = /\b(?:RuntimeException|Exception|Throwable)\b/;

/** The source with comments, strings and character literals blanked out (line breaks kept). */
function codeOnly(source) {
  let out = '';
  let i = 0;
  const blank = (text) => text.replace(/[^\n]/g, ' ');
  while (i < source.length) {
    const rest = source.slice(i);
    const match =
      /^\/\/[^\n]*/.exec(rest) ??
      /^\/\*[\s\S]*?(?:\*\/|$)/.exec(rest) ??
      /^"""[\s\S]*?(?:"""|$)/.exec(rest) ??
      /^"(?:\\.|[^"\\\n])*"?/.exec(rest) ??
      /^'(?:\\.|[^'\\\n])*'?/.exec(rest);
    if (match) {
      out += blank(match[0]);
      i += match[0].length;
    } else {
      out += source[i];
      i += 1;
    }
  }
  return out.replace(/^[ \t]*(?:import|package)\b[^\n]*/gm, blank);
}

/** The index just after the bracket that closes the one at `open`. */
function closing(code, open) {
  const pairs = { '{': '}', '(': ')' };
  const closer = pairs[code[open]];
  let depth = 0;
  for (let i = open; i < code.length; i += 1) {
    if (code[i] === code[open]) depth += 1;
    else if (code[i] === closer && --depth === 0) return i + 1;
  }
  return code.length;
}

/** The span of the statement or block that starts at the first non-blank at or after `from`. */
function branchAt(code, from) {
  let start = from;
  while (/\s/.test(code[start] ?? '')) start += 1;
  if (code[start] === '{') return [start, closing(code, start)];
  const end = code.slice(start).search(/[;\n]/);
  return [start, end < 0 ? code.length : start + end + 1];
}

/** The end of the block that encloses `at`. */
function enclosingEnd(code, at) {
  let depth = 0;
  for (let i = at; i < code.length; i += 1) {
    if (code[i] === '{') depth += 1;
    else if (code[i] === '}' && --depth < 0) return i;
  }
  return code.length;
}

/** The parts of a condition joined at its top level by `&&` or `||`, with the operator. */
function topLevelTerms(condition) {
  const terms = [];
  const operators = new Set();
  let depth = 0;
  let start = 0;
  for (let i = 0; i < condition.length; i += 1) {
    if ('({['.includes(condition[i])) depth += 1;
    else if (')}]'.includes(condition[i])) depth -= 1;
    else if (depth === 0 && /^(?:&&|\|\|)/.test(condition.slice(i, i + 2))) {
      operators.add(condition.slice(i, i + 2));
      terms.push(condition.slice(start, i));
      start = i + 2;
      i += 1;
    }
  }
  terms.push(condition.slice(start));
  const bare = (term) => {
    let text = term.replace(/\s+/g, '');
    while (text.startsWith('(') && closing(text, 0) === text.length) text = text.slice(1, -1);
    return text;
  };
  return {
    terms: terms.map(bare),
    operator: operators.size === 1 ? [...operators][0] : operators.size === 0 ? '' : 'mixed',
  };
}

/**
 * Which branch of `if (<condition>)` runs only on the old architecture: "then" (the check
 * negated, alone or joined by `&&`), "else" (the check alone or joined by `||`), or none.
 */
function oldArchitectureBranch(condition) {
  const { terms, operator } = topLevelTerms(condition);
  const checked = terms.some((term) => CHECK_TERM.test(term));
  const negated = terms.some((term) => term.startsWith('!') && CHECK_TERM.test(term.slice(1)));
  if (operator === '' || operator === '||') {
    if (checked) return 'else';
    if (negated && operator === '') return 'then';
  }
  if (operator === '&&' && negated) return 'then';
  return undefined;
}

/** Spans where a use of the first kind is accepted (see the rule above). */
function acceptedSpans(code) {
  const spans = [];
  for (const match of code.matchAll(/\bif\s*\(/g)) {
    const open = match.index + match[0].length - 1;
    const close = closing(code, open);
    const oldBranch = oldArchitectureBranch(code.slice(open + 1, close - 1));
    if (!oldBranch) continue;
    const then = branchAt(code, close);
    const elseMatch = /^\s*else\b/.exec(code.slice(then[1]));
    if (oldBranch === 'then') spans.push(then);
    else if (elseMatch) spans.push(branchAt(code, then[1] + elseMatch[0].length));
    else if (/\breturn\b/.test(code.slice(...then))) spans.push([then[1], enclosingEnd(code, then[1])]);
  }
  const CATCH = /^\s*catch\s*\(([^)]*)\)\s*\{/;
  for (const match of code.matchAll(/\btry\s*\{/g)) {
    const open = match.index + match[0].length - 1;
    const end = closing(code, open);
    let at = end;
    let caught = false;
    for (let clause = CATCH.exec(code.slice(at)); clause; clause = CATCH.exec(code.slice(at))) {
      caught ||= CAUGHT.test(clause[1]);
      at = closing(code, at + clause[0].length - 1);
    }
    if (caught) spans.push([open, end]);
  }
  const lineStart = (index) => code.lastIndexOf('\n', index) + 1;
  // Java getters and Kotlin functions declaring the accessors.
  for (const match of code.matchAll(
    /(\bfun\s+)?\bget(?:ReactNativeHost|ReactInstanceManager)\s*\(\s*\)\s*(?::\s*[\w.?<>]+\s*)?(?:throws[^{;=]*)?([{=])/g,
  )) {
    const java = match[1] === undefined;
    if (java && match[2] !== '{') continue;
    const bodyAt = match.index + match[0].length - 1;
    spans.push([lineStart(match.index), match[2] === '{' ? closing(code, bodyAt) : branchAt(code, bodyAt + 1)[1]]);
  }
  // Kotlin properties declaring the accessors, with a getter on the next line.
  for (const match of code.matchAll(/\b(?:val|var)\s+(?:reactNativeHost|reactInstanceManager)\b[^\n]*\n?/g)) {
    let end = match.index + match[0].length;
    const getter = /^\s*get\s*\(\s*\)\s*([={])/.exec(code.slice(end));
    if (getter) {
      const bodyAt = end + getter[0].length - 1;
      end = getter[1] === '{' ? closing(code, bodyAt) : branchAt(code, bodyAt + 1)[1];
    }
    spans.push([lineStart(match.index), end]);
  }
  return spans;
}

/** The spans of the bodies of Kotlin classes that extend ReactContextBaseJavaModule. */
function baseModuleBodies(code) {
  const bodies = [];
  for (const match of code.matchAll(/\bclass\s+\w+[^{]*?:\s*(?:[\w.]+\.)?ReactContextBaseJavaModule\s*\(/g)) {
    const open = code.indexOf('{', closing(code, match.index + match[0].length - 1));
    if (open >= 0) bodies.push([open, closing(code, open)]);
  }
  return bodies;
}

/** Bare uses of `currentActivity` in such a class body that declares no `currentActivity` of its own. */
function bareCurrentActivity(code) {
  const found = [];
  for (const [start, end] of baseModuleBodies(code)) {
    const body = code.slice(start, end);
    if (/\b(?:val|var|fun)\s+currentActivity\b|\bcurrentActivity\s*:/.test(body)) continue;
    for (const match of body.matchAll(/\bcurrentActivity\b/g)) {
      const before = body.slice(0, match.index);
      if (/\.\s*$/.test(before) && !/(?<![\w.])this\s*\.\s*$/.test(before)) continue;
      found.push(start + match.index);
    }
  }
  return found;
}

/** Properties and functions declared with the type `Bundle?` in Kotlin code. */
function nullableBundleMembers(code) {
  const names = new Set();
  for (const match of code.matchAll(/\b(?:val|var)\s+(\w+)\s*:\s*Bundle\s*\?/g)) names.add(match[1]);
  for (const match of code.matchAll(/\bfun\s+(?:[\w.]+\.)?(\w+)\s*\([^)]*\)\s*:\s*Bundle\s*\?/g)) names.add(match[1]);
  return names;
}

/** Whether `name` was declared `Bundle?` last before `at` in the file (a later plain declaration shadows it). */
function declaredNullableBefore(code, name, at) {
  let nullable;
  for (const match of code.slice(0, at).matchAll(new RegExp(`\\b${name}\\s*(:\\s*[\\w.]+\\s*\\??|=(?!=))`, 'g'))) {
    nullable = /^:\s*Bundle\s*\?$/.test(match[1].trim());
  }
  return nullable;
}

/** Calls of Arguments.fromBundle whose argument may be null. */
function nullableFromBundle(code, libraryNullables) {
  const found = [];
  for (const match of code.matchAll(/\bArguments\s*\.\s*fromBundle\s*\(/g)) {
    const open = match.index + match[0].length - 1;
    const argument = code.slice(open + 1, closing(code, open) - 1).replace(/\s+/g, '');
    if (argument.endsWith('!!') || argument.includes('?:')) continue;
    const lastName = /(\w+)(?:\(\))?$/.exec(argument)?.[1];
    let nullable = argument.includes('?.');
    if (!nullable && lastName && /^\w+$/.test(argument)) {
      const functionStart = code.slice(0, match.index).lastIndexOf('fun ');
      const checked = new RegExp(
        `\\b${lastName}\\s*!=\\s*null|\\b${lastName}\\s*==\\s*null[^\\n]*\\b(?:return|throw)\\b|\\b${lastName}\\s*\\?:\\s*(?:return|throw)\\b`,
      ).test(code.slice(Math.max(functionStart, 0), match.index));
      nullable =
        !checked &&
        (declaredNullableBefore(code, lastName, match.index) ??
          (libraryNullables.has(lastName) || nullableBundleMembers(code).has(lastName)));
    } else if (!nullable && lastName) {
      nullable = libraryNullables.has(lastName) || nullableBundleMembers(code).has(lastName);
    }
    if (nullable) found.push(match.index);
  }
  return found;
}

/**
 * Uses that break on React Native 0.85, as { line, text, problem }. `kotlin` turns on the
 * compile-time rules; `nullableBundles` holds the properties and functions the library declares `Bundle?` elsewhere.
 */
function legacyUses(source, { kotlin = false, nullableBundles = new Set() } = {}) {
  const code = codeOnly(source);
  const spans = acceptedSpans(code);
  const found = new Map();
  const note = (index, problem) => {
    const line = code.slice(0, index).split('\n').length;
    if (!found.has(line)) found.set(line, { line, text: source.split('\n')[line - 1].trim(), problem });
  };
  const accepted = (index) => spans.some(([start, end]) => index >= start && index < end);
  for (const pattern of USES) {
    for (const match of code.matchAll(pattern)) if (!accepted(match.index)) note(match.index, OLD_PATH);
  }
  for (const [pattern, problem] of RUNTIME_USES) {
    for (const match of code.matchAll(pattern))
      if (!accepted(match.index)) note(match.index, `${problem}, outside a new-architecture check`);
  }
  if (kotlin) {
    for (const index of bareCurrentActivity(code)) {
      note(
        index,
        'does not compile: reads currentActivity, a function of ReactContextBaseJavaModule now (reactApplicationContext.currentActivity is the property)',
      );
    }
    for (const index of nullableFromBundle(code, nullableBundles))
      note(index, 'does not compile: gives Arguments.fromBundle a nullable Bundle');
  }
  return [...found.values()].sort((a, b) => a.line - b.line);
}

function androidSources(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name === 'build' || (['test', 'androidTest'].includes(entry.name) && dir.endsWith(`${sep}src`)))
        continue;
      files.push(...androidSources(path));
    } else if (/\.(?:java|kt)$/.test(entry.name) && statSync(path).isFile()) {
      files.push(path);
    }
  }
  return files;
}

/** One problem text per use in the Android sources under `dirs`, paths relative to `root`. */
function scanNewArchitecture(dirs, root) {
  const problems = [];
  for (const dir of dirs) {
    const files = androidSources(dir).map((file) => ({
      file,
      source: readFileSync(file, 'utf8'),
      kotlin: file.endsWith('.kt'),
    }));
    const nullableBundles = new Set(
      files.filter(({ kotlin }) => kotlin).flatMap(({ source }) => [...nullableBundleMembers(codeOnly(source))]),
    );
    for (const { file, source, kotlin } of files) {
      for (const { line, text, problem } of legacyUses(source, { kotlin, nullableBundles })) {
        problems.push(`${relative(root, file)}:${line} ${problem}: ${text}`);
      }
    }
  }
  return problems;
}

/**
 * The answer of expo-modules-autolinking's `command` ("resolve" or "react-native-config") for
 * Android in `projectRoot`, parsed from its JSON; offline, as the checks run.
 *
 * @param {string} projectRoot
 * @param {'resolve' | 'react-native-config'} command
 */
function androidAutolinking(projectRoot, command) {
  const args = [
    '--no-warnings',
    '--eval',
    "require('expo/bin/autolinking')",
    'expo-modules-autolinking',
    command,
    '--platform',
    'android',
    '--json',
  ];
  const result = spawnSync(process.execPath, args, {
    cwd: projectRoot,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(
      `expo-modules-autolinking ${command} failed (${result.status ?? result.signal}):\n${result.stdout}${result.stderr}`,
    );
  }
  return JSON.parse(result.stdout);
}

/**
 * The Android source folders of every autolinked library (Expo modules, ours included, and React
 * Native packages), from the answers of expo-modules-autolinking's "resolve" and
 * "react-native-config" for Android.
 */
function autolinkedAndroidDirs(resolved, config) {
  const expoDirs = resolved.modules.flatMap((entry) => entry.projects ?? []).map((project) => project.sourceDir);
  const packageDirs = Object.values(config.dependencies).flatMap(
    (dependency) => dependency.platforms?.android?.sourceDir ?? [],
  );
  return [...new Set([...expoDirs, ...packageDirs])];
}

module.exports = { androidAutolinking, autolinkedAndroidDirs, legacyUses, scanNewArchitecture };
