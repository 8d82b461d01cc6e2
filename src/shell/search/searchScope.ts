import { useEffect, useState } from 'react';
import type { TextInput } from 'react-native';

import type { ActivityConfig, AppConfig } from '../../config/appConfig';
import { lazyModule } from '../../lib/lazyModule';
import { filter, skip } from '../../lib/rx';
import { useAppConfig } from '../providers';
import type { CorpusEntry } from './activityMatcher';
import { type FocusHandle, SearchBarStateHolder } from './searchBarState';
import { type ActivityMatcher, SearchStateHolder } from './searchState';

/** The search field's focus; it reaches the field once the field is shown. */
export interface InputFocusHandle extends FocusHandle {
  /** The field's ref callback. */
  readonly attach: (input: TextInput | null) => void;
}

export function inputFocusHandle(): InputFocusHandle {
  let input: TextInput | null = null;
  let wanted = false;
  return {
    focus() {
      wanted = true;
      input?.focus();
    },
    blur() {
      wanted = false;
      input?.blur();
    },
    attach(next) {
      input = next;
      if (next && wanted) next.focus();
    },
  };
}

const corpora = new WeakMap<AppConfig, readonly CorpusEntry[]>();

/** The fuzzy matcher and its library, loaded on the first search. */
const loadMatcher = lazyModule(() => import('./activityMatcher'));

/** Matches over all activities of the configuration; the corpus is built once per configuration. */
export function configMatcher(config: AppConfig): ActivityMatcher {
  return async (text) => {
    const { matchActivities, searchCorpus } = await loadMatcher();
    let corpus = corpora.get(config);
    if (!corpus) {
      corpus = searchCorpus(config.activities.map((entry) => entry.activity));
      corpora.set(config, corpus);
    }
    return matchActivities(corpus, text);
  };
}

/** A screen's search-bar state and search state; closing the bar resets the search. */
export interface SearchScope {
  readonly bar: SearchBarStateHolder;
  readonly focus: InputFocusHandle;
  readonly search: SearchStateHolder;
}

export function createSearchScope(activity: ActivityConfig, matcher: ActivityMatcher): SearchScope {
  const focus = inputFocusHandle();
  return { bar: new SearchBarStateHolder(focus), focus, search: new SearchStateHolder(activity.searchMode, matcher) };
}

/** Runs the search with the empty text whenever the bar closes; gives the way to stop. */
export function resetSearchOnClose(scope: SearchScope): () => void {
  const subscription = scope.bar.state$
    .pipe(
      skip(1),
      filter((state) => state.kind === 'closed'),
    )
    .subscribe(() => void scope.search.search(''));
  return () => subscription.unsubscribe();
}

/** The search scope of the screen showing `activity`, created with the screen and dropped with it. */
export function useSearchScope(activity: ActivityConfig): SearchScope {
  const config = useAppConfig();
  const [scope] = useState(() => createSearchScope(activity, configMatcher(config)));
  useEffect(() => resetSearchOnClose(scope), [scope]);
  return scope;
}
