import { useEffect, useRef, useState } from 'react';
import { Api } from '@/api/api';
import { serverMessage } from '@/api/http';
import { Global } from '@/core/global';
import { log } from '@/core/log';
import { SPUtil } from '@/core/preference-util';
import { PrefKey } from '@/core/pref-keys';
import { secureStore } from '@/platform/secure-store';
import { showToast } from '@/views/overlay/overlay-store';
import { TabRow } from '@/views/tab-row';
import { useSingleFlight } from '@/views/use-single-flight';
import { afterPaintWhenIdle } from '@/views/use-after-first-frame';
import { accountOfRecord, userRecordOf } from './account-record';
import { AccountForm, AccountPage, TextRow } from './account-page';
import { PasswordField } from './password-field';
import { CaptchaField, SmsCodeField, useSmsCode } from './sms-code';
import { Colors } from '@/style/tokens';

const TAB_LABELS = ['密码登录', '验证码登录'] as const;

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** What a login could not do when the server gave no answer of its own (network, server fault). */
export const LOGIN_NOT_COMPLETED = '无法完成登录，请检查网络或稍后重试';

/** The toast for a failed login: the server's own refusal as it says it, anything else as not completed. */
export function loginFailureText(failure: unknown): string {
  return serverMessage(failure) ?? LOGIN_NOT_COMPLETED;
}

interface LoginFields {
  account: string;
  second: string;
  remember: boolean;
  setAccount: (t: string) => void;
  /** The password as the user types it. */
  setSecond: (t: string) => void;
  /** A code typed or a field cleared: not the user's password, so the remembered one may still fill in. */
  replaceSecond: (t: string) => void;
  setRemember: (on: boolean | ((on: boolean) => boolean)) => void;
}

/**
 * The account and the password or code of the form, filled from the last login and the
 * remembered password; what the user typed before those arrive is kept.
 */
function useRememberedLogin(): LoginFields {
  const [account, setAccount] = useState('');
  // The password in password mode, the SMS code in SMS mode.
  const [second, setSecond] = useState('');
  const [remember, setRemember] = useState(true);
  const typed = useRef({ account: false, second: false });

  useEffect(() => {
    let live = true;
    void (async () => {
      const stored = await SPUtil.getString(PrefKey.user);
      if (!live) return;
      if (stored !== '' && !typed.current.account) setAccount(accountOfRecord(stored));
      const name = await SPUtil.getString(PrefKey.userInputName);
      if (!live || name === '') return;
      if (!typed.current.account) setAccount(name);
      const remembered = await secureStore().get(name).catch((e: unknown) => {
        log.debug('remembered password unreadable: ', e);
        return '';
      });
      if (!live || remembered === '' || typed.current.second || typed.current.account) return;
      setRemember(true);
      setSecond(remembered);
    })();
    return () => {
      live = false;
    };
  }, []);

  return {
    account,
    second,
    remember,
    setAccount: (t) => {
      typed.current.account = true;
      setAccount(t);
    },
    setSecond: (t) => {
      typed.current.second = true;
      setSecond(t);
    },
    replaceSecond: setSecond,
    setRemember,
  };
}

/** The query of a login by password or by SMS code. */
function loginParams(account: string, second: string, captcha: string, sign: string, passwordMode: boolean): Record<string, string | boolean> {
  const params: Record<string, string | boolean> = { account, verificationCode: captcha, sign };
  if (passwordMode) params.password = second;
  else {
    params.isSMS = true;
    params.smsCode = second;
  }
  return params;
}

/** A login the server accepted: the session, the remembered values and the way into the app. */
function enterSession(answer: Record<string, unknown>, account: string, secret: string, remember: boolean, passwordMode: boolean): void {
  const pmCode = text(answer.pmCode);
  void SPUtil.setString(PrefKey.userInputName, account);
  // Only a password is remembered: a one-time SMS code must never replace it.
  if (passwordMode) {
    // An empty entry is a cleared one.
    secureStore().set(account, remember ? secret : '').catch((e: unknown) => log.debug('remembered password not stored: ', e));
  }
  Global.token = pmCode;
  const record = userRecordOf(answer, Date.now());
  Global.userName = text(answer.userName);
  Global.departmentName = text(answer.departmentName);
  void SPUtil.setString(PrefKey.user, JSON.stringify(record));
  void SPUtil.setString(PrefKey.token, pmCode);
  void Api.addAppStatistics('userLogin', 'manuallyLogin').catch(() => undefined);
  void Global.router.navigateTo('/root', { clearStack: true, rootNavigator: true });
}

function RememberRow({ remember, onToggle }: { remember: boolean; onToggle: () => void }) {
  return (
    <div className="tv-acc-options">
      <button type="button" className="tv-acc-remember" role="checkbox" aria-checked={remember} onClick={onToggle}>
        <span className="tv-acc-check" data-on={remember}>
          {remember && (
            <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden>
              <path d="M2 6.2 4.8 9 10 3" fill="none" stroke={Colors.white} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          )}
        </span>
        记住密码
      </button>
      <button type="button" className="tv-acc-link" onClick={() => void Global.router.navigateTo('/verify_mobile')}>
        忘记密码？
      </button>
    </div>
  );
}

/** Login with the phone number and a password or an SMS code, both behind the image captcha. */
export function LoginPage(_props: { argument?: unknown }) {
  const { account, second, remember, setAccount, setSecond, replaceSecond, setRemember } = useRememberedLogin();
  const [selectedTab, setSelectedTab] = useState(0);
  const [obscure, setObscure] = useState(true);
  const sms = useSmsCode('输入的账号不能为空');
  const { captcha, setCaptcha } = sms;
  const passwordMode = selectedTab === 0;

  // A login in flight: the button and the form's enter key send nothing more until it answers.
  const [busy, once] = useSingleFlight();

  // Once this page is drawn and idle, the signed-in shell's code is fetched, so a login goes
  // straight to home instead of waiting on the network with nothing on screen.
  useEffect(() => afterPaintWhenIdle(() => void Global.router.preload('/root')), []);

  const selectTab = (index: number) => {
    replaceSecond('');
    setSelectedTab(index);
  };

  const submit = () => {
    if (busy) return;
    if (account === '') return showToast('请输入账号');
    if (second === '') return showToast(passwordMode ? '请输入密码' : '请输入短信验证码');
    if (captcha === '') return showToast('请输入验证码');
    const params = loginParams(account, second, captcha, sms.sign, passwordMode);
    const secret = second;
    const rememberIt = remember;
    const inPasswordMode = passwordMode;
    void once(() => Api.login(params))?.then(
      (data: unknown) => {
        const answer = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
        if (text(answer.pmCode) === '') return showToast('登录错误！请检查账号密码');
        enterSession(answer, account, secret, rememberIt, inPasswordMode);
      },
      (e: unknown) => {
        sms.refreshImgCode();
        if (serverMessage(e) === undefined) log.debug('login failed: ', e);
        showToast(loginFailureText(e));
      },
    );
  };

  const passwordRow = (
    <PasswordField
      value={second}
      onChange={setSecond}
      hint="请输入密码"
      obscure={obscure}
      onToggle={() => setObscure((o) => !o)}
      autoComplete="current-password"
    />
  );
  const captchaRow = (
    <CaptchaField value={captcha} onChange={setCaptcha} hint="请输入验证码" sign={sms.sign} onRefresh={sms.refreshImgCode} />
  );

  return (
    <AccountPage>
      <div className="tv-acc-welcome">
        <h1 className="tv-acc-headline">欢迎使用</h1>
        <p className="tv-acc-headline">TrelvaneAPP</p>
      </div>
      <TabRow className="tv-acc-tabs" tabClassName="tv-acc-tab" selectedClassName="" titles={TAB_LABELS} index={selectedTab} onSelect={selectTab} />
      <AccountForm onSubmit={submit}>
        <TextRow
          value={account}
          onChange={setAccount}
          hint="请输入手机号"
          inputMode="numeric"
          autoComplete="username"
        />
        {passwordMode ? (
          <>
            {passwordRow}
            {captchaRow}
          </>
        ) : (
          <>
            {captchaRow}
            <SmsCodeField
              value={second}
              onChange={replaceSecond}
              countdown={sms.countdown}
              sending={sms.sending}
              onSend={() => sms.getCode(account, captcha)}
            />
          </>
        )}
      </AccountForm>
      {passwordMode && <RememberRow remember={remember} onToggle={() => setRemember((r) => !r)} />}
      <button type="button" className="tv-acc-button" onClick={submit} disabled={busy}>
        登录
      </button>
      <button type="button" className="tv-acc-register" onClick={() => void Global.router.navigateTo('/register')}>
        新用户注册
      </button>
    </AccountPage>
  );
}
