// Compiles the plain-Kotlin files of the app's native modules with their JVM tests and runs
// them. Plain files are those under modules/*/android/src/main/java that import nothing but
// the Kotlin and Java standard libraries: the Android build compiles them where they are, and
// here they run on a JDK. Tests live in modules/*/jvm-test/ (outside the Android source sets);
// every public method of a *Test class is a test (scripts/jvm-tests/JvmTestRunner.kt).
//
// Needs a JDK (`java` on PATH or JAVA_HOME; Debian: apt-get install -y default-jdk-headless);
// the Kotlin compiler is the npm package kotlin-compiler, of the Kotlin version the Android build
// uses.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { REPO_ROOT } from '../bench/lib/paths.mjs';

const require = createRequire(import.meta.url);
const KOTLIN_HOME = path.dirname(path.dirname(require.resolve('kotlin-compiler/bin/kotlinc')));
const OUT = path.join(REPO_ROOT, 'dist', 'jvm-tests');
const PLAIN_IMPORT = /^import (?:kotlin|java)\./;

function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(suffix))
    .map((file) => path.join(dir, file));
}

function java() {
  const fromHome = process.env.JAVA_HOME && path.join(process.env.JAVA_HOME, 'bin', 'java');
  if (fromHome && existsSync(fromHome)) return fromHome;
  try {
    execFileSync('java', ['-version'], { stdio: 'ignore' });
    return 'java';
  } catch {
    console.error('JVM tests: no JDK. Install one (Debian: apt-get install -y default-jdk-headless) or set JAVA_HOME.');
    process.exit(1);
  }
}

const modulesDir = path.join(REPO_ROOT, 'modules');
const modules = readdirSync(modulesDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => path.join(modulesDir, entry.name));
const isPlain = (file) =>
  readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.startsWith('import '))
    .every((line) => PLAIN_IMPORT.test(line));
const plain = modules
  .flatMap((module) => filesUnder(path.join(module, 'android', 'src', 'main', 'java'), '.kt'))
  .filter(isPlain);
const tests = modules.flatMap((module) => filesUnder(path.join(module, 'jvm-test'), '.kt'));
const runner = path.join(REPO_ROOT, 'scripts', 'jvm-tests', 'JvmTestRunner.kt');
const relative = (file) => path.relative(REPO_ROOT, file);

const javaCommand = java();
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
const testLibrary = path.join(KOTLIN_HOME, 'lib', 'kotlin-test.jar');
console.log(
  `JVM tests: compiling ${plain.length} plain files (${plain.map(relative).join(', ')}) and ${tests.length} test files`,
);
const compiled = spawnSync(
  'bash',
  [path.join(KOTLIN_HOME, 'bin', 'kotlinc'), '-nowarn', '-cp', testLibrary, '-d', OUT, ...plain, ...tests, runner],
  { stdio: 'inherit' },
);
if (compiled.status !== 0) {
  console.error(
    'JVM tests: the plain Kotlin files or their tests do not compile (a plain file must import nothing from Android or the SDKs)',
  );
  process.exit(1);
}

const testClasses = filesUnder(OUT, 'Test.class')
  .map((file) =>
    path
      .relative(OUT, file)
      .replace(/\.class$/, '')
      .split(path.sep)
      .join('.'),
  )
  .filter((name) => !name.includes('$'));
const classPath = [OUT, path.join(KOTLIN_HOME, 'lib', 'kotlin-stdlib.jar'), testLibrary].join(path.delimiter);
const ran = spawnSync(javaCommand, ['-cp', classPath, 'JvmTestRunnerKt', ...testClasses], { stdio: 'inherit' });
process.exit(ran.status ?? 1);
