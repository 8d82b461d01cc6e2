import { type StackState, stackTransitions } from './navigatorTransitions';

const describer = { unnamedRoutes: new Set(['LocalPage']), popupRoutes: new Set(['Menu']) };

function stack(...names: string[]): StackState {
  return { index: names.length - 1, routes: names.map((name, i) => ({ key: `${name}-${i}`, name })) };
}

const summary = (prev: StackState | undefined, next: StackState) =>
  stackTransitions(prev, next, describer).map(
    (t) =>
      `${t.kind} ${t.route.name ?? '(unnamed)'}${t.route.isPage ? '' : ' (popup)'} over ${t.previousRoute?.name ?? t.previousRoute?.key ?? 'nothing'}`,
  );

describe('stackTransitions', () => {
  it.each<[string, StackState | undefined, StackState, string[]]>([
    ['the initial route is pushed over nothing', undefined, stack('/dash'), ['push /dash over nothing']],
    [
      'a deep link pushes the whole stack bottom first',
      undefined,
      stack('/dash', '/about'),
      ['push /dash over nothing', 'push /about over /dash'],
    ],
    ['a push', stack('/dash'), stack('/dash', '/about'), ['push /about over /dash']],
    [
      'a pop reports the page that becomes visible',
      stack('/dash', '/about'),
      stack('/dash'),
      ['pop /about over /dash'],
    ],
    [
      'popping two pages reports both, top first',
      stack('/dash', '/a', '/b'),
      stack('/dash'),
      ['pop /b over /a', 'pop /a over /dash'],
    ],
    [
      'a replacement pops then pushes',
      stack('/dash', '/a'),
      {
        index: 1,
        routes: [
          { key: '/dash-0', name: '/dash' },
          { key: 'x', name: '/b' },
        ],
      },
      ['pop /a over /dash', 'push /b over /dash'],
    ],
    ['a second copy of the same route is a push', stack('/dash'), stack('/dash', '/dash'), ['push /dash over /dash']],
    ['unnamed pages have no name', stack('/web'), stack('/web', 'LocalPage'), ['push (unnamed) over /web']],
    ['pop-ups are not pages', stack('/web'), stack('/web', 'Menu'), ['push Menu (popup) over /web']],
    ['no change, no transition', stack('/dash', '/a'), stack('/dash', '/a'), []],
  ])('%s', (_name, prev, next, expected) => {
    expect(summary(prev, next)).toEqual(expected);
  });

  it('only counts routes up to the index as visible', () => {
    expect(summary(stack('/dash', '/a'), { ...stack('/dash', '/a'), index: 0 })).toEqual(['pop /a over /dash']);
  });
});
