/*
 * Exercises routing from path matching to painted pages. Most cases drive `Global.router` and then
 * read the shared `navigatorKey` stack; the rendering cases push onto `navigatorKey` directly and
 * look at what `PageHost` paints. Statistics calls are caught in `events`, so both their content
 * and their order can be compared. The stack, the token and `events` are shared by the whole file,
 * so they are put back before each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { Api } from '@/api/api';
import type { BriefInfo } from '@/api/records/brief-info';
import { SearchRuleCache } from '@/api/search-rule-cache';
import { Global } from '@/core/global';
import { untyped } from '@/test-support/untyped';
import { navigatorKey } from './navigator';
import { PageHost } from './page-host';
import { lazyPage } from './page-loader';
import { isRoutePath, type ArgumentRoute, type RouteArgument, type RoutePath } from './router';

beforeAll(async () => {
  await Global.init();
});

let events: Array<[string, string | undefined]>;
beforeEach(() => {
  // Drops live and exiting pages without resolving their promises, so a navigation left open by an
  // earlier test stays pending and cannot run anything in a later one.
  navigatorKey.reset();
  Global.token = '';
  events = [];
  // The mock stands in for the real call, so nothing is posted. It pushes to whatever array
  // `events` holds at that moment, which is why reassigning the variable above is enough to clear
  // it.
  vi.spyOn(Api, 'addAppStatistics').mockImplementation(async (one: string, two?: string) => {
    events.push([one, two]);
  });
});
afterEach(() => {
  Global.token = '';
});

/**
 * Looks the name up at call time. `push` changes the stack inside its promise executor, which runs
 * synchronously, so a test may check the top right after a navigation it does not await.
 */
const top = () => navigatorKey.top?.name;

describe('route table', () => {
  it('registers the 27 patterns in order', () => {
    const patterns = Global.router.patterns;
    expect(patterns).toHaveLength(27);
    expect(patterns.slice(0, 4)).toEqual(['/root', '/login', '/verify_mobile', '/register']);
    expect(patterns[18]).toBe('/');
    expect(patterns[23]).toBe('/truck/brief_report/detai/truck_province_source');
    expect(patterns[26]).toBe('/truck/cross_border/index');
  });

  // Rows cover the edges of matching. In "/new/12?from=home&x=1" the query is cut out of the last
  // segment, leaving "12" for `id`. Path parameters stay verbatim, hence the undecoded
  // "%E5%85%A8", and a repeated key collects its values in order. "/module" has one segment
  // against the pattern's two, so it misses, while "root" matches because the leading slash is
  // optional.
  it.each([
    ['/', '/', {}],
    ['/root', '/root', {}],
    ['/module/harbor', '/module/:type', { type: ['harbor'] }],
    ['/report/reportResult1/交通运输年鉴', '/report/reportResult1/:title', { title: ['交通运输年鉴'] }],
    ['/report/reportResult/%E5%85%A8', '/report/reportResult/:title', { title: ['%E5%85%A8'] }],
    ['/new/12?from=home&x=1', '/new/:id', { id: ['12'], from: ['home'], x: ['1'] }],
    ['/search?q=a&q=b', '/search', { q: ['a', 'b'] }],
    ['/module', null, {}],
    ['/module/a/b', null, {}],
    ['/nowhere', null, {}],
    ['root', '/root', {}],
  ])('%s matches %s', (path, pattern, params) => {
    const m = Global.router.match(path);
    expect(m?.pattern ?? null).toBe(pattern);
    // A miss must still give a match object with empty params: `undefined` would fail against
    // `{}`.
    expect(m?.params).toEqual(params);
  });

  it('has a route for every path of the search index, and for no path outside the table', () => {
    const paths = [...SearchRuleCache.category.values(), ...SearchRuleCache.report.values()];
    // Guards the next check, which would pass on an empty list without testing anything.
    expect(paths.length).toBeGreaterThan(10);
    expect(paths.filter((p) => !isRoutePath(p))).toEqual([]);
    expect(['/module', '/module/a/b', '/nowhere', '/truck'].filter(isRoutePath)).toEqual([]);
  });

  it('takes only paths of the table, and hands each route its own argument', () => {
    // Held by the type check: a renamed route or a widened argument fails it.
    expectTypeOf<'/module/harbor'>().toExtend<RoutePath>();
    expectTypeOf<'/search?q=a'>().toExtend<RoutePath>();
    expectTypeOf<'/nowhere'>().not.toExtend<RoutePath>();
    expectTypeOf<'/truck/brief'>().not.toExtend<RoutePath>();
    expectTypeOf<RouteArgument<'/truck/brief_report/detail'>>().toEqualTypeOf<BriefInfo>();
    // A route that `RouteArguments` does not list resolves to `undefined`, so it cannot be handed
    // an argument by mistake.
    expectTypeOf<RouteArgument<'/search'>>().toEqualTypeOf<undefined>();
    expectTypeOf<'/search'>().not.toExtend<ArgumentRoute>();
  });

  it('opens registered pages with the 250 ms slide and the not-found page with the standard one', () => {
    expect(Global.router.match('/search')?.transition).toEqual({ kind: 'slideUp', durationMs: 250 });
    expect(Global.router.match('/x/y/z')?.transition.kind).toBe('standard');
  });
});

describe('login guard', () => {
  it.each([
    ['/root', '/login'],
    ['/search', '/login'],
    ['/module/harbor', '/login'],
    ['/login', '/login'],
    ['/register', '/register'],
    ['/verify_mobile', '/verify_mobile'],
  ])('signed out, %s opens %s and posts nothing', async (path, opened) => {
    void Global.router.navigateTo(path as RoutePath);
    // Only the paths in `OPEN_TO_SIGNED_OUT` open as asked; the others end at "/login".
    expect(top()).toBe(opened);
    expect(events).toEqual([]);
  });

  it('signed in, posts toPage with the path unchanged, also for /login', () => {
    Global.token = 'U1';
    void Global.router.navigateTo('/login');
    void Global.router.navigateTo('/search?x=1');
    expect(events).toEqual([
      ['toPage', '/login'],
      ['toPage', '/search?x=1'],
    ]);
    // The entry is named by the path as opened, query included, not by the pattern it matched.
    expect(top()).toBe('/search?x=1');
  });

  it.each([
    ['/module/harbor', 'home_module_seaPort'],
    ['/module/city_traffic', 'home_module_urban'],
    ['/module/all', undefined],
    ['/truck/index', 'home_module_truck'],
    ['/truck/cross_border/index', 'home_module_cross_border'],
  ])('%s posts toPage first, then accessModule %s', (path, key) => {
    Global.token = 'U1';
    void Global.router.navigateTo(path as RoutePath);
    // Array equality also pins the order. For "/module/all" the accessModule event is still
    // posted, with `undefined` as its key.
    expect(events).toEqual([
      ['toPage', path],
      ['accessModule', key],
    ]);
  });

  it('a plain named push passes neither the guard nor the toPage event', () => {
    // As the browser tests' bridge hands it over: a plain map.
    void Global.router.pushNamed('/truck/brief_report/detail', untyped({ id: 'B1' }));
    // No token was set in this test, yet the page opens instead of "/login".
    expect(top()).toBe('/truck/brief_report/detail');
    expect(navigatorKey.top?.arguments).toEqual({ id: 'B1' });
    expect(events).toEqual([]);
  });
});

describe('navigation results and stack options', () => {
  it('resolves navigateTo with the result the page pops with', async () => {
    Global.token = 'U1';
    void Global.router.navigateTo('/root');
    // The promise is kept before the pop; it settles only when this page leaves the stack.
    const result = Global.router.navigateTo('/truck/brief_report/report');
    Global.router.pop({ success: true });
    await expect(result).resolves.toEqual({ success: true });
    expect(top()).toBe('/root');
  });

  it('replace swaps the top page; clearStack leaves only the new page', async () => {
    Global.token = 'U1';
    void Global.router.navigateTo('/root');
    const replaced = Global.router.navigateTo('/search');
    void Global.router.navigateTo('/user/about', { replace: true });
    // Replacing a page resolves its opener with `undefined`, so code awaiting a replaced page goes
    // on instead of hanging.
    await expect(replaced).resolves.toBeUndefined();
    expect(navigatorKey.stack.map((e) => e.name)).toEqual(['/root', '/user/about']);
    void Global.router.navigateTo('/login', { clearStack: true });
    expect(navigatorKey.stack.map((e) => e.name)).toEqual(['/login']);
  });

  it('back pops the top page but never the last one', () => {
    Global.token = 'U1';
    void Global.router.navigateTo('/root');
    void Global.router.navigateTo('/search');
    expect(navigatorKey.back()).toBe(true);
    expect(top()).toBe('/root');
    // With one page left `canPop` is false, and the false result tells the caller that nothing
    // took the back action.
    expect(navigatorKey.back()).toBe(false);
    expect(top()).toBe('/root');
  });
});

describe('start-up without a slide', () => {
  const entry = () => ({ phase: navigatorKey.top?.phase, kind: navigatorKey.top?.transition.kind });

  // Clearing the stack does not by itself suppress the slide; `inPlace` does. A transition of kind
  // "none" makes `push` start the entry as "shown", so no timer has to settle it.
  it.each([
    ['the start page', () => Global.router.start(), { phase: 'shown', kind: 'none' }],
    ['the page that replaces the splash', () => void Global.router.navigateTo('/root', { clearStack: true, inPlace: true }), { phase: 'shown', kind: 'none' }],
    ['a later clearing of the stack', () => void Global.router.navigateTo('/login', { clearStack: true }), { phase: 'entering', kind: 'slideUp' }],
    ['a page opened later', () => void Global.router.navigateTo('/search'), { phase: 'entering', kind: 'slideUp' }],
  ])('%s opens as %o', (_name, open, expected) => {
    Global.token = 'U1';
    open();
    expect(entry()).toEqual(expected);
  });

  it('paints a page in place with no animation, and slides a later one in over it', async () => {
    render(<PageHost />);
    // `push` returns a promise that stays pending while the page is open. `void` keeps it from
    // `act`, which would otherwise wait for it.
    act(() => void navigatorKey.push({ name: 'first', transition: { kind: 'none', durationMs: 0 }, build: () => <p>first</p> }, 'clearStack'));
    const first = screen.getByText('first').closest('main');
    expect(first?.className).not.toMatch(/entering/);
    act(() => void navigatorKey.push({ name: 'second', transition: { kind: 'slideUp', durationMs: 20 }, build: () => <p>second</p> }));
    const second = screen.getByText('second').closest('main');
    expect(second).toHaveClass('tv-slideUp-entering');
    // Once the slide has run, the page under it is covered.
    await waitFor(() => expect(first).toHaveClass('tv-covered'));
    // Needs no wait of its own: the same `settle` call marks the second page "shown" and so makes
    // index 1 the covering page, and one render applies both classes.
    expect(second?.className).not.toMatch(/entering/);
  });
});

describe('a page whose code is on the way', () => {
  it('shows the loading spinner in its place, then the page', async () => {
    // A placeholder until the loader runs, which happens when the page first renders; calling it
    // earlier would deliver nothing.
    let arrive: (m: { SlowPage: () => React.JSX.Element }) => void = () => undefined;
    const Slow = lazyPage(() => new Promise<{ SlowPage: () => React.JSX.Element }>((r) => (arrive = r)), (m) => m.SlowPage);
    render(<PageHost />);
    act(() => void navigatorKey.push({ name: 'slow', transition: { kind: 'none', durationMs: 0 }, build: () => <Slow /> }, 'clearStack'));
    // The Suspense boundary sits inside `main`, so this element survives the swap from spinner to
    // page and can be queried again below.
    const page = screen.getByRole('main');
    expect(within(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
    // The async `act` lets the chain of promises behind the lazy component run before the page is
    // checked.
    await act(async () => arrive({ SlowPage: () => <p>slow page</p> }));
    await waitFor(() => expect(within(page).getByText('slow page')).toBeVisible());
    expect(within(page).queryByRole('progressbar')).toBeNull();
  });
});
