/*
 * Tests the search from the inside out: first the matching of joined tags, then the state holder
 * that runs a matcher and publishes states, then the scope that ties the holder to the search bar.
 * The fixture app supplies the data, and the audio player is its one tagged activity, so a hit on
 * the shared corpus can only be that activity. Tests of timing and failure replace the real
 * matcher with promises they control.
 */
import type { ActivityConfig } from '../../config/appConfig';
import { everyScreenApp } from '../../testing/fixtureApps';
import { matchActivities, matchCorpus, searchCorpus } from './activityMatcher';
import { configMatcher, createSearchScope, resetSearchOnClose } from './searchScope';
import { type ActivityMatcher, type SearchState, SearchStateHolder } from './searchState';

const config = everyScreenApp();
const activities = config.activities.map((entry) => entry.activity);
const audioPlayer = activities.find((activity) => activity.kind === 'AudioPlayerActivity')!;
const corpus = searchCorpus(activities);

/**
 * Hands out a promise together with its resolver, so a test decides when a matcher answers. The
 * promise constructor runs its callback at once, so `resolve` is already set on return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Copies of the audio player that differ only in id and tags.
 */
function tagged(id: string, tags: string[]): ActivityConfig {
  return { ...audioPlayer, id, tags };
}

describe('matching the joined tags', () => {
  it('has one corpus string here: the audio player tags', () => {
    expect(corpus.map((entry) => entry.activities)).toEqual([[audioPlayer]]);
    expect(corpus[0]?.text.startsWith('audio player harbour_light_master 1. Harbour Light June Harlowe')).toBe(true);
  });

  // "audo" has one error in four letters, 1 / 4 = 0.25, just under the 0.3 limit. "player" is
  // exact but starts at index 6, giving 6 / 100 = 0.06. Closeness to two decimals lets 0.001 pass
  // for 0.
  it.each([
    // The library reports an exact match inside a longer text as 0.001.
    ['a word at the very start', 'audio', 0],
    ['the same word in capitals', 'AUDIO', 0],
    ['a letter missing', 'audo', 0.25],
    ['a word 6 characters in', 'player', 0.06],
    ['a single space (the first one is 5 characters in)', ' ', 0.05],
  ])('finds the audio player for %s', (_, pattern, score) => {
    const [match, ...others] = matchCorpus(corpus, pattern);
    expect(others).toEqual([]);
    expect(match?.entry.activities).toEqual([audioPlayer]);
    expect(match?.score).toBeCloseTo(score, 2);
  });

  // The first row adds 0.13 + 0.21 + 0.27 + 0.06 + 0 = 0.67 over five words, which is 0.134. The
  // second adds 0.25 for the misspelt word and makes 0.92 over six, about 0.153.
  it.each([
    // Each word scores what it scores alone (audo 0.25, player 0.06, harbour 0.13, light 0.21, master 0.27); the mean decides.
    ['words of the tags in another order', 'Harbour Light master player audio', 0.134],
    ['the same words, one misspelt', 'player audo harbour light master audio', 0.153],
  ])('finds the audio player for a text over 32 characters made of %s', (_, pattern, score) => {
    // Guards the table itself: a pattern of 32 characters or fewer would be matched in one piece
    // and never reach the word-by-word path.
    expect(pattern.length).toBeGreaterThan(32);
    const [match, ...others] = matchCorpus(corpus, pattern);
    expect(others).toEqual([]);
    expect(match?.entry.activities).toEqual([audioPlayer]);
    expect(match?.score).toBeCloseTo(score, 2);
  });

  // Distance alone can rule a word out: the artist is matched exactly, but 51 characters in, which
  // scores 0.51 against a limit of 0.3. In a text matched word by word, one such word drops the
  // entry however well the others score.
  it.each([
    ['a word found in no tag', 'qwxzv'],
    ['a text over 32 characters of junk', 'qwxzv blorft zyxxq wvvut kkjjh'],
    ['the start of the tags followed by junk', 'audio player harbour_light_master qqqqqqqqqqqqqqqq'],
    ['a text over 32 characters whose other words are in no tag', 'audio player and some more words here'],
    ['a text over 32 characters with a word far into the tags', 'audio player harbour light Lantern'],
    ['the artist, first found 51 characters into the tags', 'June Harlowe'],
    ['a word much later in the tags', 'Lantern'],
  ])('finds nothing for %s', (_, pattern) => {
    expect(matchActivities(corpus, pattern)).toEqual([]);
  });

  it('lets activities with equal tags share one entry, never finds untagged ones, and lists each activity once in score order', () => {
    const late = tagged('/a', ['zebra', 'music']);
    const first = tagged('/b', ['music', 'zebra']);
    const twin = tagged('/c', ['music', 'zebra']);
    const untagged = tagged('/d', []);
    const shared = searchCorpus([late, first, twin, untagged]);
    expect(shared.map((entry) => entry.activities.map((a) => a.id))).toEqual([['/a'], ['/b', '/c']]);
    // "music" scores 0 at the start of the entry shared by /b and /c, and 0.06 at index 6 of
    // "zebra music", so /a comes last although its entry is first in the corpus.
    expect(matchActivities(shared, 'music').map((a) => a.id)).toEqual(['/b', '/c', '/a']);
  });
});

describe('SearchStateHolder', () => {
  // Records the published states in order. Subscribing delivers the current state at once, which
  // is why the recorded lists begin with idle.
  function holder(
    matcher: ActivityMatcher = configMatcher(config),
    mode: ActivityConfig['searchMode'] = 'activityTags',
  ) {
    const search = new SearchStateHolder(mode, matcher);
    const states: SearchState[] = [];
    search.state$.subscribe((state) => states.push(state));
    return { search, states };
  }

  it('shows the previous results while loading, then the new ones', async () => {
    const { search, states } = holder();
    await search.search('audio');
    await search.search('qwxzv');
    // The fourth state is the one that matters to the results view: the old list stays while the
    // second search loads, and is emptied only by that search's answer.
    expect(states).toEqual([
      { kind: 'idle' },
      { kind: 'searching', results: [], loading: true },
      { kind: 'searching', results: [audioPlayer], loading: false },
      { kind: 'searching', results: [audioPlayer], loading: true },
      { kind: 'searching', results: [], loading: false },
    ]);
  });

  it('keeps the list without a new search when a word is followed by a space, but searches one space', async () => {
    const matcher = jest.fn(configMatcher(config));
    const { search } = holder(matcher);
    await search.search('audio');
    await search.search('audio ');
    expect(matcher.mock.calls).toEqual([['audio']]);
    expect(search.state).toEqual({ kind: 'searching', results: [audioPlayer], loading: false });
    // A lone space is a search in its own right, unlike the space typed after a word, so it must
    // reach the matcher.
    await search.search(' ');
    expect(matcher.mock.calls).toEqual([['audio'], [' ']]);
  });

  it('fails on a matching error and searches again on the next change', async () => {
    // Only the first call rejects, so the second search shows that a failure does not stick.
    const matcher = jest
      .fn<ReturnType<ActivityMatcher>, [string]>()
      .mockRejectedValueOnce(new Error('index broken'))
      .mockResolvedValue([audioPlayer]);
    const { search } = holder(matcher);
    await search.search('audio');
    expect(search.state).toEqual({ kind: 'failed' });
    await search.search('audi');
    expect(search.state).toEqual({ kind: 'searching', results: [audioPlayer], loading: false });
  });

  it('shows the search that finishes last', async () => {
    const slow = deferred<readonly ActivityConfig[]>();
    const fast = deferred<readonly ActivityConfig[]>();
    // Searches take these in call order: "a" waits on `slow` and "au" on `fast`.
    const pending = [slow, fast];
    const { search } = holder(() => pending.shift()!.promise);
    const first = search.search('a');
    const second = search.search('au');
    fast.resolve([audioPlayer]);
    await second;
    slow.resolve([]);
    await first;
    expect(search.state).toEqual({ kind: 'searching', results: [], loading: false });
  });

  it('returns to idle on the empty text, and a search still running then shows nothing', async () => {
    const running = deferred<readonly ActivityConfig[]>();
    const { search } = holder(() => running.promise);
    const started = search.search('audio');
    // Clearing the text comes while the matcher is still pending, so the late answer must not
    // bring a list back.
    await search.search('');
    running.resolve([audioPlayer]);
    await started;
    expect(search.state).toEqual({ kind: 'idle' });
  });

  it.each(['none', 'ecommerce'] as const)('searches nothing in mode %s', async (mode) => {
    const matcher = jest.fn(configMatcher(config));
    const { search, states } = holder(matcher, mode);
    await search.search('audio');
    expect(matcher).not.toHaveBeenCalled();
    // Not even a loading state is published in these modes.
    expect(states).toEqual([{ kind: 'idle' }]);
  });
});

describe('search scope', () => {
  it('closing the bar drops the focus and brings the screen back to idle', async () => {
    const dashboard = activities.find((activity) => activity.kind === 'DashboardActivity')!;
    const scope = createSearchScope(dashboard, configMatcher(config));
    // Subscribed before the bar opens, as a screen does on mounting; without it, closing would
    // leave the results in place.
    const stop = resetSearchOnClose(scope);
    const input = { focus: jest.fn(), blur: jest.fn() };
    scope.bar.open();
    // The bar was opened before any field existed, so the handle only remembered the wish for
    // focus. Attaching the field fulfils it, hence exactly one call.
    scope.focus.attach(input as never);
    expect(input.focus).toHaveBeenCalledTimes(1);
    await scope.search.search('audio');
    expect(scope.search.state.kind).toBe('searching');
    scope.bar.close();
    // Closing starts the empty search without waiting for it, so pending promise callbacks get a
    // turn before the state is read.
    await Promise.resolve();
    expect(input.blur).toHaveBeenCalledTimes(1);
    expect(scope.bar.state.kind).toBe('closed');
    expect(scope.search.state).toEqual({ kind: 'idle' });
    stop();
  });
});
