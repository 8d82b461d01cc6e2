// Finds Android sources (Java, Kotlin) that still take React Native's old-architecture paths:
// the ReactNativeHost and ReactInstanceManager classes and the reactNativeHost /
// reactInstanceManager accessors. Under the new architecture, which is all React Native 0.85
// has, the application offers only a ReactHost and its reactNativeHost getter throws.
//
// A use counts only in code (comments, strings, import and package lines are skipped). These
// uses are accepted, because they do not run under the new architecture or survive it:
// - in the old-architecture branch of a new-architecture check: the else branch of
//   `if (<check>)`, the branch of `if (!<check>)`, or the rest of the block after an
//   `if (<check>) { … return … }`; a check is DefaultNewArchitectureEntryPoint's
//   bridgelessEnabled, enableBridgelessArchitecture() or BuildConfig.IS_NEW_ARCHITECTURE_ENABLED;
// - inside a `try` whose `catch` takes RuntimeException, Exception or Throwable (what the
//   getter throws is caught, and the code falls back);
// - in the declaration of one of the accessors themselves (an override or a default getter):
//   declaring it calls nothing, and each call of it is judged where it is made.
// A name that merely contains these words (ReactNativeHostHandler) or a variable so named that
// is never dereferenced is no use. Test sources (src/test, src/androidTest) are not scanned.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const USES = [
  /\b(?:ReactNativeHost|ReactInstanceManager)\b/g,
  /\bget(?:ReactNativeHost|ReactInstanceManager)\s*\(/g,
  /\.\s*(?:reactNativeHost|reactInstanceManager)\b/g,
  /\b(?:reactNativeHost|reactInstanceManager)\s*(?:\?|!!)?\./g,
];
const CHECK = /\b(?:bridgelessEnabled\b|getBridgelessEnabled\s*\(\s*\)|enableBridgelessArchitecture\s*\(\s*\)|IS_NEW_ARCHITECTURE_ENABLED\b)/;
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

/** Spans where a use is accepted (see the rule above). */
function acceptedSpans(code) {
  const spans = [];
  for (const match of code.matchAll(/\bif\s*\(/g)) {
    const open = match.index + match[0].length - 1;
    const close = closing(code, open);
    const condition = code.slice(open + 1, close - 1).trim();
    if (!CHECK.test(condition)) continue;
    const negated = condition.startsWith('!');
    const then = branchAt(code, close);
    const elseMatch = /^\s*else\b/.exec(code.slice(then[1]));
    if (negated) spans.push(then);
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
  for (const match of code.matchAll(/(\bfun\s+)?\bget(?:ReactNativeHost|ReactInstanceManager)\s*\(\s*\)\s*(?::\s*[\w.?<>]+\s*)?(?:throws[^{;=]*)?([{=])/g)) {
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

/** Uses outside the accepted spans, as { line, text }. */
function legacyUses(source) {
  const code = codeOnly(source);
  const spans = acceptedSpans(code);
  const found = new Map();
  for (const pattern of USES) {
    for (const match of code.matchAll(pattern)) {
      if (spans.some(([start, end]) => match.index >= start && match.index < end)) continue;
      const line = code.slice(0, match.index).split('\n').length;
      found.set(line, source.split('\n')[line - 1].trim());
    }
  }
  return [...found].sort(([a], [b]) => a - b).map(([line, text]) => ({ line, text }));
}

function androidSources(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name === 'build' || (['test', 'androidTest'].includes(entry.name) && dir.endsWith(`${sep}src`))) continue;
      files.push(...androidSources(path));
    } else if (/\.(?:java|kt)$/.test(entry.name) && statSync(path).isFile()) {
      files.push(path);
    }
  }
  return files;
}

/** One problem text per legacy use in the Android sources under `dirs`, paths relative to `root`. */
function scanNewArchitecture(dirs, root) {
  const problems = [];
  for (const dir of dirs) {
    for (const file of androidSources(dir)) {
      for (const { line, text } of legacyUses(readFileSync(file, 'utf8'))) {
        problems.push(`${relative(root, file)}:${line} takes the old architecture's path outside a new-architecture check: ${text}`);
      }
    }
  }
  return problems;
}

module.exports = { legacyUses, scanNewArchitecture };
