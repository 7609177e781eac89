/*
 * Drives startSplash on a fake clock and checks when it asks for permission, sends requests, shows
 * a dialog and navigates. Permission, API, preferences, notice dialog and home preload are
 * replaced through the shared object m, while the overlay store and the update offer's dialog code
 * stay real, so an offer is read from the store's snapshot. The defaults set before each test lead
 * to the login page after the minimum display time; a test changes them before it calls
 * startSplash.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/core/global';
import { log } from '@/core/log';
import { overlayStore } from '@/views/overlay/overlay-store';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories read has to be
 * hoisted with them.
 */
const m = vi.hoisted(() => ({
  request: vi.fn<() => Promise<string>>(),
  checkForUpdate: vi.fn<(o?: { version?: string }) => Promise<unknown>>(),
  prefs: new Map<string, string>(),
  showUpdateInfoDialog: vi.fn<(title: string, text: string, onOk: () => void) => void>(),
  preloadHome: vi.fn(),
}));

vi.mock('@/platform/permissions', () => ({ storagePermission: () => ({ request: m.request, check: m.request }) }));
// addAppStatistics has to return a promise, because the automatic login chains a catch on it.
vi.mock('@/api/api', () => ({
  Api: { checkForUpdate: m.checkForUpdate, addAppStatistics: vi.fn(() => Promise.resolve()) },
}));
vi.mock('@/core/preference-util', () => ({
  SPUtil: {
    // A key that was never set reads as an empty string, which the splash takes as "no token" or
    // "never confirmed".
    getString: (k: string) => Promise.resolve(m.prefs.get(k) ?? ''),
    setString: (k: string, v: string) => {
      // The write happens before the promise is returned, so a test can read the new value right
      // after the call.
      m.prefs.set(k, v);
      return Promise.resolve();
    },
  },
}));
vi.mock('@/views/dialog-common', () => ({
  DialogCommon: { getInstance: () => ({ showUpdateInfoDialog: m.showUpdateInfoDialog }) },
}));

vi.mock('@/screens/home/home-start', () => ({ preloadHome: m.preloadHome }));

const { startSplash } = await import('./loading-page');
const { UPDATE_CHECK_TIMEOUT_MS } = await import('@/api/fennick-http');

let navigate: ReturnType<typeof vi.spyOn>;
const later = <T,>(ms: number, value: T) => new Promise<T>((r) => setTimeout(() => r(value), ms));

beforeEach(() => {
  // This fakes Date as well as the timers. The splash computes its minimum time and the check
  // deadline from Date.now(), so both must move together.
  vi.useFakeTimers({ now: new Date('2026-12-21T01:00:00Z') });
  log.enabled = false;
  m.prefs.clear();
  // Confirmed and installed version are equal here, so the notice is not due unless a test stores
  // something else.
  m.prefs.set('SHOWAPPUPDATEVERSION', '1.0.0');
  Global.versionName = '1.0.0';
  m.request.mockReset().mockResolvedValue('granted');
  m.checkForUpdate.mockReset().mockResolvedValue({});
  m.showUpdateInfoDialog.mockReset();
  m.preloadHome.mockReset();
  Global.token = '';
  navigate = vi.spyOn(Global.router, 'navigateTo').mockResolvedValue(undefined);
});
afterEach(() => {
  overlayStore.reset();
  vi.useRealTimers();
});

// The page after the splash takes its place without a slide.
const toLogin = ['/login', { clearStack: true, rootNavigator: true, inPlace: true }];

describe('storage permission', () => {
  it('asks again every second until it is granted', async () => {
    m.request.mockResolvedValueOnce('denied').mockResolvedValueOnce('denied');
    startSplash();
    // Advancing by 0 ms settles pending promises without letting the 1000 ms retry fire.
    await vi.advanceTimersByTimeAsync(0);
    expect(m.request).toHaveBeenCalledTimes(1);
    expect(m.checkForUpdate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.request).toHaveBeenCalledTimes(2);
    // Two denials put the requests at 0, 1000 and 2000 ms; the third gets the default "granted",
    // and only then does the update check start.
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.request).toHaveBeenCalledTimes(3);
    expect(m.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('stops asking once it is permanently denied, and the start goes on', async () => {
    m.request.mockResolvedValue('permanentlyDenied');
    startSplash();
    await vi.advanceTimersByTimeAsync(5000);
    expect(m.request).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(...toLogin);
  });

  it('stops everything when the page closes', async () => {
    m.request.mockResolvedValue('denied');
    const dispose = startSplash();
    await vi.advanceTimersByTimeAsync(1500);
    dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    // Requests went out at 0 and 1000 ms. Closing at 1500 ms clears the timer that would have sent
    // the third at 2000 ms.
    expect(m.request).toHaveBeenCalledTimes(2);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the start never hangs', () => {
  it("a failed update check and a failed what's-new request go on to the login page", async () => {
    m.prefs.set('SHOWAPPUPDATEVERSION', '');
    m.checkForUpdate.mockRejectedValue(new Error('offline'));
    startSplash();
    await vi.advanceTimersByTimeAsync(3000);
    // The call without arguments is the update check, the one with version '1' is the what's-new
    // request.
    expect(m.checkForUpdate.mock.calls).toEqual([[], [{ version: '1' }]]);
    expect(navigate).toHaveBeenCalledWith(...toLogin);
    // Nothing was seen, so the notice is asked for again next time.
    expect(m.prefs.get('SHOWAPPUPDATEVERSION')).toBe('');
  });

  it('a dismissed optional update goes on to the login check without the notice', async () => {
    m.prefs.set('SHOWAPPUPDATEVERSION', '');
    m.checkForUpdate.mockResolvedValueOnce({ needUpdate: true, title: 'v2', description: 'd', downloadUrl: 'u' });
    startSplash();
    // The offer's dialog code is fetched on demand.
    await vi.waitFor(() => expect(overlayStore.getSnapshot().dialogs).toHaveLength(1));
    const [dialog] = overlayStore.getSnapshot().dialogs;
    expect(dialog?.options.barrierDismissible).toBe(true);
    // The offer resolves on whatever result the dialog closes with, so undefined leads on just as
    // a decline's false does.
    dialog?.close(undefined);
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigate).toHaveBeenCalledWith(...toLogin);
    // The empty stored version would make the notice due, but a start that made an offer skips
    // that branch.
    expect(m.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('a forced update cannot be dismissed', async () => {
    m.checkForUpdate.mockResolvedValueOnce({ needUpdate: true, forceUpdate: true, title: 'v2' });
    startSplash();
    await vi.waitFor(() => expect(overlayStore.getSnapshot().dialogs[0]?.options).toMatchObject({ barrierDismissible: false, backDismissible: false }));
  });

  it("a notice without title or text is skipped and not stored; a confirmed one stores the version", async () => {
    m.prefs.set('SHOWAPPUPDATEVERSION', '0.9.0');
    // The first answer goes to the update check, where an empty object means no update; the second
    // goes to the what's-new request.
    m.checkForUpdate.mockResolvedValueOnce({}).mockResolvedValueOnce({ title: '', description: '' });
    startSplash();
    await vi.advanceTimersByTimeAsync(3000);
    expect(m.showUpdateInfoDialog).not.toHaveBeenCalled();
    expect(m.prefs.get('SHOWAPPUPDATEVERSION')).toBe('0.9.0');

    m.checkForUpdate.mockResolvedValueOnce({}).mockResolvedValueOnce({ title: '1.0.0', description: '新增' });
    startSplash();
    await vi.waitFor(() => expect(m.showUpdateInfoDialog).toHaveBeenCalledWith('1.0.0', '新增', expect.any(Function)));
    // Runs the confirm callback handed to the mocked dialog, as the user's tap would.
    m.showUpdateInfoDialog.mock.calls[0]?.[2]();
    expect(m.prefs.get('SHOWAPPUPDATEVERSION')).toBe('1.0.0');
  });
});

describe('minimum display time', () => {
  it('a hung update service holds the start no longer than the minimum plus the check time-out', async () => {
    m.prefs.set('SHOWAPPUPDATEVERSION', '');
    // A promise that never settles leaves the deadline as the only way out. Permission is granted
    // without the clock moving, so the deadline falls exactly UPDATE_CHECK_TIMEOUT_MS after the
    // start.
    m.checkForUpdate.mockImplementation(() => new Promise(() => undefined));
    startSplash();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_TIMEOUT_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledWith(...toLogin);
    // The what's-new request is not sent once the shared deadline has passed.
    expect(m.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  // Checks done at 1200 ms leave 1800 ms to wait; at 4000 ms the minimum has passed and nothing is
  // added.
  it.each([
    [1200, 3000],
    [4000, 4000],
  ])('checks done after %d ms leave the splash at %d ms', async (checkMs, leaveMs) => {
    m.checkForUpdate.mockImplementationOnce(() => later(checkMs, {}));
    startSplash();
    await vi.advanceTimersByTimeAsync(leaveMs - 1);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledWith(...toLogin);
  });
});

describe('automatic login', () => {
  const toRoot = ['/root', { clearStack: true, rootNavigator: true, inPlace: true }];
  beforeEach(() => {
    m.prefs.set('token', 't1');
    // The outer beforeEach has already run, so Date.now() is the fake time and the login is one
    // second old, well inside the window.
    m.prefs.set('user', JSON.stringify({ userName: 'u', departmentName: 'd', loginTime: Date.now() - 1000 }));
  });

  it('asks for the home figures while the splash shows, and opens the root page after the minimum', async () => {
    startSplash();
    // While it polls for the dynamically imported module, waitFor moves the fake clock on in small
    // steps.
    await vi.waitFor(() => expect(m.preloadHome).toHaveBeenCalledTimes(1));
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigate).toHaveBeenCalledWith(...toRoot);
  });

  it('goes nowhere when the early figures ended the session during the splash', async () => {
    startSplash();
    await vi.waitFor(() => expect(m.preloadHome).toHaveBeenCalled());
    // What a refused login does: the session is gone and the login page is on its way.
    Global.token = '';
    // After the minimum wait the splash compares Global.token with the token it started from and
    // stops when they differ.
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('closed during the splash, it asks for nothing', async () => {
    const dispose = startSplash();
    // Closing in the same tick comes before the permission answer is handled, so the chain ends at
    // its first check of live.
    dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(m.preloadHome).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
