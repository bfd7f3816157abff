/*
 * Holds the route name lists and the screen table to each other. The lists of both stacks are
 * rebuilt from their shared and single-stack parts, then checked for size, duplicates and overlap.
 * The screen routes drawn from them, without the stack roots, must each resolve to a loader.
 */
import {
  BOTH_STACKS_ROUTES,
  MAIN_ONLY_ROUTES,
  OUTER_ONLY_ROUTES,
  TAB_ROUTES,
  type MainRouteName,
  type OuterRouteName,
  type ScreenRouteName,
} from '@/core/navigation';

import { SCREENS, screenLoaderOf } from './routes';

/** Every route of the outer stack, first route first. */
const OUTER_ROUTES: readonly OuterRouteName[] = [...OUTER_ONLY_ROUTES, ...BOTH_STACKS_ROUTES];
/** Every route of the main stack, first route first. */
const MAIN_ROUTES: readonly MainRouteName[] = ['Root', ...MAIN_ONLY_ROUTES, ...BOTH_STACKS_ROUTES];

/** Every route that shows a screen: the tabs and the routes of both stacks but their roots. */
const SCREEN_ROUTES: readonly ScreenRouteName[] = Array.from(
  new Set<ScreenRouteName>([
    ...TAB_ROUTES,
    ...OUTER_ROUTES.filter(
      (n): n is Exclude<OuterRouteName, 'Index' | 'MainPage'> => n !== 'Index' && n !== 'MainPage',
    ),
    ...MAIN_ROUTES.filter((n): n is Exclude<MainRouteName, 'Root'> => n !== 'Root'),
  ]),
);

/**
 * Widened to plain strings so that names outside the route types can be asked about too.
 */
const isOuterRoute = (name: string) => (OUTER_ROUTES as readonly string[]).includes(name);
const isMainRoute = (name: string) => (MAIN_ROUTES as readonly string[]).includes(name);

describe('route table', () => {
  // The 17 shared names count in both totals: 22 leaves 5 for the outer stack alone, and 94 less
  // `Root` leaves 76 for the main stack alone.
  it('registers 22 outer routes, Root and 93 main routes, 17 of them in both stacks', () => {
    expect(OUTER_ROUTES).toHaveLength(22);
    expect(OUTER_ROUTES[0]).toBe('Index');
    expect(MAIN_ROUTES).toHaveLength(94);
    expect(MAIN_ROUTES[0]).toBe('Root');
    expect(BOTH_STACKS_ROUTES).toHaveLength(17);
    expect(new Set(OUTER_ROUTES).size).toBe(OUTER_ROUTES.length);
    expect(new Set(MAIN_ROUTES).size).toBe(MAIN_ROUTES.length);
    // Found by membership, so a name put in both single-stack lists by mistake would show up here.
    const inBoth = OUTER_ROUTES.filter((name) => isMainRoute(name));
    expect(inBoth.sort()).toEqual([...BOTH_STACKS_ROUTES].sort());
  });

  it.each([
    ['LoginPage', true, true],
    ['HomePage', true, false],
    ['CompleteInfoPage', true, false],
    ['SearchListPage', true, false],
    ['MyPage', false, true],
    ['ChatListsPage', false, true],
    ['TESTPAGE', false, true],
    ['StoreSkuManagementPage', false, false],
  ])('%s: outer %s, main %s', (name, outer, main) => {
    expect(isOuterRoute(name)).toBe(outer);
    expect(isMainRoute(name)).toBe(main);
  });

  it('gives every route its screen, second names following their tab', () => {
    const unwired = SCREEN_ROUTES.filter((name) => !screenLoaderOf(name));
    expect(unwired).toEqual([]);
    // Guards against an empty list passing the check above. The 5 tabs, 20 outer and 93 main
    // routes, less the 17 shared, make 101.
    expect(SCREEN_ROUTES.length).toBeGreaterThan(100);
    for (const [second, first] of [
      ['HomePage', 'MainTab'],
      ['ChatListsPage', 'MessagesTab'],
      ['MyPage', 'MyTab'],
    ]) {
      // An entry under the second name would win over `SAME_SCREEN` in `screenLoaderOf`, and the
      // two names could then show different screens.
      expect(SCREENS[second as keyof typeof SCREENS]).toBeUndefined();
      expect(screenLoaderOf(second as never)).toBeDefined();
      expect(screenLoaderOf(first as never)).toBeDefined();
    }
  });
});
