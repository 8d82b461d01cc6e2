import Fuse from 'fuse.js';

import type { ActivityConfig } from '../../config/appConfig';

/**
 * Approximate matching of a text against the joined tags (Bitap): an exact match at the start
 * scores 0, each error adds 1 / pattern length and each character of distance from the start
 * 1 / 100; a string matches when its best score is at most 0.3. Patterns over 32 characters
 * are matched word by word (see `matchLongPattern`).
 */
export const FUZZY_SETTINGS = {
  isCaseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.3,
  minMatchCharLength: 1,
  ignoreLocation: false,
  findAllMatches: false,
} as const;

/** One searchable string: the joined tags shared by the activities that have exactly them. */
export interface CorpusEntry {
  readonly text: string;
  readonly activities: readonly ActivityConfig[];
}

export interface CorpusMatch {
  readonly entry: CorpusEntry;
  readonly score: number;
}

/** The joined tags of every tagged activity, in configuration order; equal strings share one entry. */
export function searchCorpus(activities: readonly ActivityConfig[]): readonly CorpusEntry[] {
  const byText = new Map<string, ActivityConfig[]>();
  for (const activity of activities) {
    if (activity.tags.length === 0) continue;
    const text = activity.tags.join(' ');
    const sharing = byText.get(text);
    if (sharing) sharing.push(activity);
    else byText.set(text, [activity]);
  }
  return [...byText].map(([text, sharing]) => ({ text, activities: sharing }));
}

const indexes = new WeakMap<readonly CorpusEntry[], Fuse<string>>();

/** The library's index of a corpus, built on its first search. Field norms are off, so a score is the plain match score. */
function corpusIndex(corpus: readonly CorpusEntry[]): Fuse<string> {
  let index = indexes.get(corpus);
  if (!index) {
    index = new Fuse(
      corpus.map((entry) => entry.text),
      { ...FUZZY_SETTINGS, includeScore: true, ignoreFieldNorm: true, shouldSort: true },
    );
    indexes.set(corpus, index);
  }
  return index;
}

/** The longest pattern Bitap matches in one piece. */
const BITAP_PATTERN_LIMIT = 32;

/**
 * A long pattern, word by word. Each word is matched against the joined tags with the same
 * settings as a short pattern, so it scores exactly what it would score typed alone. An entry
 * matches only when every word matches it, and its score is the mean of the words' scores:
 * a text made of words from the tags finds the activity, ranked by how well and how early its
 * words occur, while a single word that would find nothing alone (junk, or a word far into the
 * tags) rules the entry out, as the same word typed alone would.
 */
function matchLongPattern(corpus: readonly CorpusEntry[], pattern: string): readonly CorpusMatch[] {
  const words = pattern.split(/\s+/).filter((word) => word !== '');
  const matches: CorpusMatch[] = [];
  for (const entry of corpus) {
    let total = 0;
    const every = words.every((word) => {
      const { isMatch, score = 1 } = Fuse.match(word, entry.text, FUZZY_SETTINGS);
      total += score;
      // A word longer than Bitap's limit is cut into pieces whose scores the library averages; the threshold holds for that average too.
      return isMatch && score <= FUZZY_SETTINGS.threshold;
    });
    if (every) matches.push({ entry, score: total / words.length });
  }
  return matches.sort((a, b) => a.score - b.score);
}

/** The entries that match the pattern, best (lowest) score first; ties keep corpus order. */
export function matchCorpus(corpus: readonly CorpusEntry[], pattern: string): readonly CorpusMatch[] {
  if (pattern.length > BITAP_PATTERN_LIMIT && pattern.trim() !== '') return matchLongPattern(corpus, pattern);
  if (pattern.trim() === '') {
    // The index answers a blank pattern with every entry, so a blank pattern is matched string by string.
    return corpus
      .map((entry) => ({ entry, result: Fuse.match(pattern, entry.text, FUZZY_SETTINGS) }))
      .filter(({ result }) => result.isMatch)
      .map(({ entry, result }) => ({ entry, score: result.score ?? 0 }))
      .sort((a, b) => a.score - b.score);
  }
  return corpusIndex(corpus)
    .search(pattern)
    .map((result) => ({ entry: corpus[result.refIndex]!, score: result.score ?? 0 }));
}

/** The activities of the matching entries in match order, each once, at its first place. */
export function matchActivities(corpus: readonly CorpusEntry[], pattern: string): readonly ActivityConfig[] {
  const found = new Set<ActivityConfig>();
  for (const { entry } of matchCorpus(corpus, pattern)) {
    for (const activity of entry.activities) found.add(activity);
  }
  return [...found];
}
