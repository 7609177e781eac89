/*
 * Collects a phone, a captcha, an SMS code and a new password typed twice, checks them together
 * and sends one reset request. The captcha text, its sign and the countdown live in useSmsCode;
 * the other fields are the page's own state. The SMS request uses the phone and captcha, and the
 * reset sends the current captcha and sign again beside the SMS code. Success shows a toast and
 * then leaves the page, while a failure renews the captcha, which must be typed again before the
 * next try.
 */
import { useSingleFlight } from '@/views/use-single-flight';
import { useEffect, useRef, useState } from 'react';
import { Api } from '@/api/api';
import { serverMessage } from '@/api/http';
import { Global } from '@/core/global';
import { log } from '@/core/log';
import { SPUtil } from '@/core/preference-util';
import { PrefKey } from '@/core/pref-keys';
import { showToast } from '@/views/overlay/overlay-store';
import { accountOfRecord } from './account-record';
import { AccountForm, AccountPage, TextRow } from './account-page';
import { PasswordField, PasswordRulesBox } from './password-field';
import { CaptchaField, SmsCodeField, useSmsCode } from './sms-code';
import { passwordRuleMessage } from './password-rules';

/**
 * Milliseconds the page stays after a successful reset before it pops.
 */
const CLOSE_AFTER_MS = 300;

/** The first failed check of the reset form, in field order, or null. */
export function resetFormProblem(f: { phone: string; captcha: string; smsCode: string; password: string; confirmation: string }): string | null {
  if (f.phone === '') return '请输入手机号';
  if (f.captcha === '') return '请输入图片验证码';
  if (f.smsCode === '') return '请输入短信验证码';
  if (f.password === '') return '新密码不能为空！';
  if (f.confirmation === '') return '确认密码不能为空！';
  // Reached only when both are filled in, so an empty confirmation gets its own message instead of
  // a mismatch.
  if (f.password !== f.confirmation) return '新密码与确认密码不一致！';
  return passwordRuleMessage(f.password);
}

/** Password reset for a registered phone number, proven by an SMS code. */
export function VerifyMobilePage() {
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [obscure, setObscure] = useState(true);
  const sms = useSmsCode('输入的手机号不能为空');
  // The captcha text is held by the hook, not here, so that a new picture can empty it.
  const { captcha, setCaptcha } = sms;
  // Set at the first edit and never cleared: a stored number that arrives late must not overwrite
  // the typed one, even if the field was emptied again.
  const typedPhone = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef(true);

  useEffect(() => {
    // Set again on each run because a ref keeps its value when React repeats an effect after its
    // cleanup, as Strict Mode does in development.
    live.current = true;
    void SPUtil.getString(PrefKey.user).then((stored) => {
      if (live.current && !typedPhone.current) setPhone(accountOfRecord(stored));
    });
    return () => {
      live.current = false;
      // Without this, leaving within the 300 ms would let the timer pop whichever page is then on
      // top.
      clearTimeout(closeTimer.current);
    };
  }, []);

  const [busy, once] = useSingleFlight();
  const submit = () => {
    // The form's own submit also comes here, so disabling the button alone would not cover it.
    if (busy) return;
    const problem = resetFormProblem({ phone, captcha, smsCode, password, confirmation });
    if (problem !== null) return showToast(problem);
    // The optional call allows for once returning no promise, in which case there is no outcome to
    // handle.
    void once(() => Api.forgetPassword({ account: phone, verificationCode: captcha, sign: sms.sign, password, smsCode }))?.then(
      () => {
        if (!live.current) return;
        showToast('密码重置成功!', true);
        closeTimer.current = setTimeout(() => Global.router.pop(), CLOSE_AFTER_MS);
      },
      (e: unknown) => {
        if (!live.current) return;
        // Also empties the captcha text, so submitting again unchanged stops at the captcha check;
        // the SMS code and passwords stay.
        sms.refreshImgCode();
        const message = serverMessage(e);
        // Errors that carry no server text are only logged, and the user sees just the new
        // picture.
        if (message !== undefined) showToast(message);
        else log.debug('password reset failed: ', e);
      },
    );
  };

  // One flag serves both password fields, so either toggle shows or hides the two together.
  const toggle = () => setObscure((o) => !o);
  return (
    <AccountPage back>
      <h1 className="tv-acc-headline">忘记密码</h1>
      <p className="tv-acc-hint-line">请使用已注册的手机号</p>
      <AccountForm onSubmit={submit}>
        <TextRow
          value={phone}
          onChange={(t) => {
            typedPhone.current = true;
            setPhone(t);
          }}
          hint="手机号"
          inputMode="numeric"
          autoComplete="tel"
        />
        <CaptchaField value={captcha} onChange={setCaptcha} hint="图形验证码" sign={sms.sign} onRefresh={sms.refreshImgCode} />
        <SmsCodeField value={smsCode} onChange={setSmsCode} countdown={sms.countdown} sending={sms.sending} onSend={() => sms.getCode(phone, captcha)} />
        {/* Hidden like every other password field of the app. */}
        <PasswordField value={password} onChange={setPassword} hint="新密码" obscure={obscure} onToggle={toggle} />
        <PasswordField value={confirmation} onChange={setConfirmation} hint="确认新密码" obscure={obscure} onToggle={toggle} />
        <PasswordRulesBox />
      </AccountForm>
      <button type="button" className="tv-acc-button" onClick={submit} disabled={busy}>
        下一步
      </button>
    </AccountPage>
  );
}
