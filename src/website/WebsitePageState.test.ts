import type { WebViewHandle } from '../platform/webView';
import { ERROR_PAGE_PATH } from './localPages';
import { WebsitePageState } from './WebsitePageState';

/** A web view history as the engine keeps it: a failed page stays as an entry, the error page comes after it. */
function fakeView(pages: string[]) {
  const history = { entries: [...pages], index: pages.length - 1 };
  const calls: string[] = [];
  const handle: WebViewHandle = {
    reload: async () => void calls.push('reload'),
    loadAppAsset: async (path) => {
      calls.push(`load ${path}`);
      history.entries.splice(history.index + 1, Infinity, `file:///cache/app-assets/${path}`);
      history.index = history.entries.length - 1;
    },
    currentAddress: async () => history.entries[history.index],
    canMoveHistory: async (steps) => history.entries[history.index + steps] !== undefined,
    moveHistory: async (steps) => {
      calls.push(`move ${steps}`);
      history.index += steps;
    },
  };
  return { handle, history, calls };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebsitePageState', () => {
  it('shows loading below 100 and loaded at 100, at load stop and after a load error', async () => {
    const state = new WebsitePageState();
    const view = fakeView(['https://a.example/']);
    state.created(view.handle);
    const seen: string[] = [];
    const unsubscribe = state.subscribe(() => seen.push(state.state.kind));
    for (const percent of [10, 60, 100]) state.progressChanged(percent);
    state.progressChanged(30);
    state.loadStopped();
    state.progressChanged(0);
    state.loadFailed();
    unsubscribe();
    // The first entry is the subscription's own; equal states are not published twice.
    expect(seen).toEqual(['initial', 'loading', 'loaded', 'loading', 'loaded', 'loading', 'loaded']);
    await settle();
    expect(view.calls).toEqual([`load ${ERROR_PAGE_PATH}`]);
  });

  it('ends the pull-to-refresh animation when loading finishes', () => {
    const state = new WebsitePageState();
    state.created(fakeView(['https://a.example/']).handle);
    state.pullToRefresh.pulled();
    expect(state.pullToRefresh.refreshing).toBe(true);
    state.progressChanged(40);
    expect(state.pullToRefresh.refreshing).toBe(true);
    state.progressChanged(100);
    expect(state.pullToRefresh.refreshing).toBe(false);
    state.pullToRefresh.pulled();
    state.loadStopped();
    expect(state.pullToRefresh.refreshing).toBe(false);
  });

  it('reloads through the web view, and does nothing before the view was created', async () => {
    const state = new WebsitePageState();
    await expect(state.reload()).resolves.toBeUndefined();
    const view = fakeView(['https://a.example/']);
    state.created(view.handle);
    state.pullToRefresh.pulled();
    await state.reload();
    expect(view.calls).toEqual(['reload', 'reload']);
  });

  it.each([
    ['answers this time: Back from it goes one page back', false, ['move -1'], 'https://a.example/'],
    [
      'fails again: its new error page replaces the old, and Back from it goes two back',
      true,
      [`load ${ERROR_PAGE_PATH}`, 'move -2'],
      'https://a.example/',
    ],
  ])(
    'reloads the error page by loading the page that failed, which %s',
    async (_case, failsAgain, afterReload, backTo) => {
      const state = new WebsitePageState();
      const view = fakeView(['https://a.example/', 'https://b.example/']);
      state.created(view.handle);
      state.loadFailed();
      await settle();
      expect(state.errorPageShown.state).toBe(true);

      await state.reload();
      expect(view.history.entries[view.history.index]).toBe('https://b.example/');
      expect(state.errorPageShown.state).toBe(false);
      if (failsAgain) state.loadFailed();
      else state.loadStopped('https://b.example/');
      await settle();
      expect(state.errorPageShown.state).toBe(failsAgain);
      expect(view.history.entries).toHaveLength(3);

      await state.back(jest.fn(), () => true);
      expect(view.calls).toEqual([`load ${ERROR_PAGE_PATH}`, 'move -1', ...afterReload]);
      expect(view.history.entries[view.history.index]).toBe(backTo);
    },
  );

  describe('back', () => {
    async function back(state: WebsitePageState, mounted = true) {
      const pop = jest.fn();
      await state.back(pop, () => mounted);
      return pop;
    }

    it('goes two steps back from the error page, to the page before the one that failed', async () => {
      const state = new WebsitePageState();
      const view = fakeView(['https://a.example/', 'https://b.example/']);
      state.created(view.handle);
      state.loadFailed();
      await settle();
      const pop = await back(state);
      expect(view.calls).toEqual([`load ${ERROR_PAGE_PATH}`, 'move -2']);
      expect(view.history.entries[view.history.index]).toBe('https://a.example/');
      expect(pop).not.toHaveBeenCalled();
    });

    it('closes the screen from the error page of a first page that failed', async () => {
      const state = new WebsitePageState();
      const view = fakeView(['https://unreachable.example/']);
      state.created(view.handle);
      state.loadFailed();
      await settle();
      const pop = await back(state);
      expect(view.calls).toEqual([`load ${ERROR_PAGE_PATH}`]);
      expect(pop).toHaveBeenCalledTimes(1);
    });

    it('goes one page back when there is a previous page, and closes the screen on the first page', async () => {
      const state = new WebsitePageState();
      const view = fakeView(['https://a.example/', 'https://b.example/']);
      state.created(view.handle);
      const stays = await back(state);
      expect(view.calls).toEqual(['move -1']);
      expect(stays).not.toHaveBeenCalled();
      const closes = await back(state);
      expect(closes).toHaveBeenCalledTimes(1);
    });

    it('closes the screen before the web view was created', async () => {
      expect(await back(new WebsitePageState())).toHaveBeenCalledTimes(1);
    });

    it('does not pop a screen that is no longer mounted', async () => {
      const state = new WebsitePageState();
      state.created(fakeView(['https://a.example/']).handle);
      expect(await back(state, false)).not.toHaveBeenCalled();
    });
  });
});
