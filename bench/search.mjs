// Search: time per keystroke of the app's search (the search state holder with the
// configuration's matcher, as the search field runs it) against fuse.js called directly with the
// same settings on the same corpus strings. Building the corpus is left out on both sides.
import Fuse from 'fuse.js';

import { buildAppConfig, searchModules } from './lib/app.mjs';
import { underLoad } from './lib/load.mjs';
import { alternate, summarize } from './lib/stats.mjs';

function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const SYLLABLES = [
  'ra',
  'mo',
  'lin',
  'ta',
  've',
  'sor',
  'ka',
  'mi',
  'del',
  'no',
  'ar',
  'quen',
  'bo',
  'lu',
  'sen',
  'dri',
  'pa',
  'wel',
];

function vocabulary(next) {
  const words = new Set(['audio', 'player', 'radio', 'podcast', 'music', 'video', 'news', 'shop', 'guide', 'live']);
  while (words.size < 400) {
    const length = 2 + Math.floor(next() * 3);
    words.add(Array.from({ length }, () => SYLLABLES[Math.floor(next() * SYLLABLES.length)]).join(''));
  }
  return [...words];
}

/**
 * This configuration with `count` generated website activities whose tags are 3 to 12 words of
 * a made-up vocabulary (one in twenty repeats an earlier activity's tags, so corpus strings are
 * shared as they can be in a real configuration).
 */
export function generatedConfig(base, count) {
  const next = random(count);
  const words = vocabulary(next);
  const template = base.activities.find((entry) => entry.activity.kind === 'WebsiteActivity');
  const activities = [];
  for (let index = 0; index < count; index++) {
    const earlier = activities[Math.floor(next() * activities.length)];
    const tags =
      earlier && next() < 0.05
        ? earlier.activity.tags
        : Array.from({ length: 3 + Math.floor(next() * 10) }, () => words[Math.floor(next() * words.length)]);
    const id = `/website_${1700000000 + index}_${index.toString(16).padStart(10, '0')}`;
    activities.push({ cards: {}, activity: { ...template.activity, id, title: `Site ${index}`, tags } });
  }
  return { ...base, activities: [...base.activities, ...activities] };
}

/** Every prefix of the typed words, leaving out those that end in a space (the app skips them). */
export function keystrokes(typed) {
  return typed.flatMap((text) =>
    Array.from(text, (_, i) => text.slice(0, i + 1)).filter((prefix) => !(prefix.length >= 2 && prefix.endsWith(' '))),
  );
}

function typedFor(config) {
  const tags = config.activities
    .map((entry) => entry.activity.tags)
    .find((list) => list.length > 3 && list !== config.activities[0].activity.tags);
  return [
    'audio player',
    'audo',
    tags ? tags.slice(1, 3).join(' ') : 'silver rain',
    'mara ellison',
    'no such words here',
  ];
}

/** Mean milliseconds per keystroke of one typing of `texts`. */
async function perKeystroke(texts, run) {
  const start = performance.now();
  for (const text of texts) await run(text);
  return (performance.now() - start) / texts.length;
}

async function measureOne(config, budgetMs) {
  const { SearchStateHolder, configMatcher, searchCorpus, FUZZY_SETTINGS } = searchModules();
  const dashboard = config.activities.find((entry) => entry.activity.searchMode === 'activityTags').activity;
  const holder = new SearchStateHolder(dashboard.searchMode, configMatcher(config));
  const corpus = searchCorpus(config.activities.map((entry) => entry.activity));
  const fuse = new Fuse(
    corpus.map((entry) => entry.text),
    FUZZY_SETTINGS,
  );
  const texts = keystrokes(typedFor(config));

  const ours = (text) => holder.search(text);
  const raw = (text) => fuse.search(text);
  // The app's corpus is built on the first search; warm both sides up.
  for (let i = 0; i < 2; i++) {
    await perKeystroke(texts, ours);
    await perKeystroke(texts, raw);
  }
  // Both sides must find the same strings; the app lists their activities, fuse.js the strings.
  let agrees = true;
  for (const text of texts) {
    await holder.search(text);
    const { state } = holder;
    const activities = state.kind === 'searching' ? state.results : [];
    const expected = new Set(fuse.search(text).flatMap((match) => corpus[match.refIndex].activities));
    agrees &&= activities.length === expected.size && activities.every((activity) => expected.has(activity));
  }

  const probe = await perKeystroke(texts, ours);
  const runs = Math.max(7, Math.min(41, Math.floor(budgetMs / (2 * probe * texts.length))));
  const samples = await alternate({ ours: () => perKeystroke(texts, ours), raw: () => perKeystroke(texts, raw) }, runs);
  return {
    keystrokes: texts.length,
    corpus: corpus.length,
    agrees,
    ours: summarize(samples.ours),
    raw: summarize(samples.raw),
  };
}

/** Per configuration size: the app's and fuse.js's time per keystroke. */
export async function measureSearch({ sizes, budgetMs }) {
  const base = buildAppConfig();
  const results = [];
  results.push(
    await underLoad(async () => ({
      label: 'this configuration',
      activities: base.activities.length,
      ...(await measureOne(base, budgetMs)),
    })),
  );
  for (const count of sizes) {
    const config = generatedConfig(base, count);
    results.push(
      await underLoad(async () => ({
        label: `${count.toLocaleString('en-US')} tagged activities`,
        activities: count,
        ...(await measureOne(config, budgetMs)),
      })),
    );
  }
  return results;
}
