import { UPDATE_CHECK_TIMEOUT_MS } from '@/api/fennick-http';
import { withDeadline } from '@/core/deadline';
import { useEffect } from 'react';
import { Api } from '@/api/api';
import { UpdateInfoEntity } from '@/api/records/update-info-entity';
import { Global } from '@/core/global';
import { log } from '@/core/log';
import { SPUtil } from '@/core/preference-util';
import { PrefKey } from '@/core/pref-keys';
import { storagePermission, type PermissionResult } from '@/platform/permissions';
import { showToast } from '@/views/overlay/overlay-store';
import { ValueNotifier } from '@/views/value-notifier';
import { isLoginFresh, isUpdateNoticeDue, readLoginRecord, remainingSplashMs } from './loading-rules';
import splashPicture from '@/assets/images/splash.webp';
import splashTitle from '@/assets/images/splash_title.svg';
import logo from '@/assets/images/logo.png';
import './loading-page.css';

const PERMISSION_RETRY_MS = 1000;

function isFilledObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length > 0;
}

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/**
 * The start checks, in order: storage permission, update offer, what's-new notice, then the
 * automatic login or the login page. Every step ends in a next step, so the start never hangs;
 * `dispose` stops the chain when the page closes.
 */
export function startSplash(): () => void {
  // Browser tests that drive other pages keep the splash still (see e2e/support.ts).
  if (import.meta.env.MODE === 'e2e' && (window as unknown as { __tvHoldSplash?: boolean }).__tvHoldSplash === true) return () => undefined;
  const initMs = Date.now();
  // The splash's own clock, for the start-up measurement to count from.
  performance.mark('tv-splash-start');
  // Once the splash has painted, the code of the pages after it is fetched, so they paint at once.
  const prefetch = setTimeout(() => {
    void SPUtil.getString(PrefKey.token).then((token) => {
      if (!live) return;
      void Global.router.preload(token === '' ? '/login' : '/root');
    });
  }, 50);
  const progress = new ValueNotifier(0);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let live = true;
  let checksDeadline = 0;

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  const waitMinimum = () => {
    const ms = remainingSplashMs(initMs, Date.now());
    return ms > 0 ? sleep(ms) : Promise.resolve();
  };

  async function checkPermission(): Promise<boolean> {
    for (;;) {
      let result: PermissionResult;
      try {
        result = await storagePermission().request();
      } catch (e) {
        log.debug('storage permission request failed: ', e);
        result = 'denied';
      }
      if (!live) return false;
      if (result === 'granted') return true;
      // The system will not ask again; the app goes on and the report pages say what is missing.
      if (result === 'permanentlyDenied') {
        showToast('未获得存储权限，可在系统设置中开启');
        return true;
      }
      await sleep(PERMISSION_RETRY_MS);
      if (!live) return false;
    }
  }

  async function checkUpdate(): Promise<UpdateInfoEntity | null> {
    try {
      const answer = await withDeadline(Api.checkForUpdate(), checksDeadline - Date.now());
      return isFilledObject(answer) ? UpdateInfoEntity.fromJson(answer) : null;
    } catch (e) {
      // A failed check counts as "no update".
      log.debug('update check failed: ', e);
      return null;
    }
  }

  async function showUpdate(info: UpdateInfoEntity): Promise<void> {
    const { showUpdateOffer } = await import('./loading-dialogs');
    if (live) await showUpdateOffer(info, progress);
  }

  /** Shows the notice of the installed version when it is due; resolves when the start may go on. */
  async function checkShowUpdateInfo(): Promise<void> {
    const confirmed = await SPUtil.getString(PrefKey.showAppUpdateVersion);
    if (!live || !isUpdateNoticeDue(confirmed, Global.versionName)) return;
    let answer: unknown;
    try {
      // Both update requests share one deadline, so a slow service delays the start only once.
      const left = checksDeadline - Date.now();
      if (left <= 0) return;
      answer = await withDeadline(Api.checkForUpdate({ version: '1' }), left);
    } catch (e) {
      // Nothing to show: the start goes on, and the notice is asked for again next time.
      log.debug("what's-new request failed: ", e);
      return;
    }
    if (!live || !isFilledObject(answer)) return;
    const title = asText(answer.title);
    const text = asText(answer.description);
    if (title === '' && text === '') return;
    const { showUpdateNotice } = await import('./loading-dialogs');
    if (!live) return;
    await showUpdateNotice(title, text, () => void SPUtil.setString(PrefKey.showAppUpdateVersion, Global.versionName));
  }

  async function loginLose(): Promise<void> {
    await waitMinimum();
    if (!live) return;
    Global.token = '';
    void SPUtil.setString(PrefKey.token, '');
    void SPUtil.setString(PrefKey.user, '');
    // The page after the splash takes its place as it is, with no slide from below.
    void Global.router.navigateTo('/login', { clearStack: true, rootNavigator: true, inPlace: true });
  }

  async function checkLogin(): Promise<void> {
    const token = await SPUtil.getString(PrefKey.token);
    if (!live) return;
    if (token === '') return loginLose();
    const login = readLoginRecord(await SPUtil.getString(PrefKey.user));
    if (!live) return;
    if (!login) {
      showToast('登录失效，请重新登录');
      return loginLose();
    }
    Global.userName = login.userName;
    Global.departmentName = login.departmentName;
    const now = Date.now();
    if (!isLoginFresh(login.loginTime, now)) {
      showToast('登录过期，请重新登录');
      return loginLose();
    }
    // Each automatic login opens a new 90-day window.
    void SPUtil.setString(PrefKey.user, JSON.stringify({ ...login.record, loginTime: now }));
    // The home page's figures are asked for while the splash still shows; a refused login ends
    // the session from there (see endExpiredSession), and the splash then goes nowhere.
    Global.token = token;
    void import('@/screens/home/home-start').then((m) => {
      if (live) m.preloadHome();
    }).catch(() => undefined);
    await waitMinimum();
    if (!live || Global.token !== token) return;
    void Api.addAppStatistics('userLogin', 'automaticLogin').catch(() => undefined);
    void Global.router.navigateTo('/root', { clearStack: true, rootNavigator: true, inPlace: true });
  }

  async function run(): Promise<void> {
    if (!(await checkPermission())) return;
    checksDeadline = Date.now() + UPDATE_CHECK_TIMEOUT_MS;
    const info = await checkUpdate();
    if (!live) return;
    if (info?.needUpdate === true) {
      await showUpdate(info);
    } else {
      await checkShowUpdateInfo();
    }
    if (!live) return;
    await checkLogin();
  }

  void run().catch((e: unknown) => {
    log.debug('start checks failed: ', e);
    if (live) void loginLose();
  });

  return () => {
    live = false;
    clearTimeout(prefetch);
    for (const t of timers) clearTimeout(t);
    timers.clear();
  };
}

/** The splash page: a full-screen picture while the start checks run. */
export function LoadingPage() {
  useEffect(() => startSplash(), []);
  return (
    <div className="tv-splash" aria-label="Trelvane">
      <img className="tv-splash-picture" src={splashPicture} alt="" />
      <div className="tv-splash-veil" />
      <img className="tv-splash-title" src={splashTitle} alt="" />
      <div className="tv-splash-foot">
        <img className="tv-splash-logo" src={logo} alt="" />
        <div className="tv-splash-office">Velmora市交通运输局办公室</div>
        <div className="tv-splash-centre">Velmora市综合交通运行指挥中心</div>
      </div>
    </div>
  );
}
