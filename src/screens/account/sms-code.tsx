import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '@/api/api';
import { serverMessage } from '@/api/http';
import { captchaSign } from '@/core/string-util';
import { log } from '@/core/log';
import { showToast } from '@/views/overlay/overlay-store';
import { validatorAccount } from './account-rules';

export const COUNTDOWN_SECONDS = 60;


export interface SmsCodeState {
  sign: string;
  /** The letters and digits typed from the captcha picture; a new picture empties them. */
  captcha: string;
  setCaptcha: (text: string) => void;
  /** A new sign; the captcha image follows it. */
  refreshImgCode: () => void;
  countdown: number;
  sending: boolean;
  /** The send-code action for the typed phone and captcha. */
  getCode: (phone: string, captchaText: string) => void;
}

/**
 * The captcha sign and the send-code button of an account page. `emptyPhoneMessage` is the page's
 * toast for an empty phone field. The timer and late answers end with the page.
 */
export function useSmsCode(emptyPhoneMessage: string): SmsCodeState {
  const [sign, setSign] = useState(() => captchaSign());
  const [captcha, setCaptcha] = useState('');
  const [countdown, setCountdown] = useState(0);
  const [sending, setSending] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const live = useRef(true);
  const countdownRef = useRef(0);
  // One request at a time, however fast the taps come.
  const sendingRef = useRef(false);

  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      stopTimer();
    };
  }, []);

  // What was read from the old picture is no answer to the new one.
  const refreshImgCode = useCallback(() => {
    setSign(captchaSign());
    setCaptcha('');
  }, []);

  const getCode = useCallback(
    (phone: string, captchaText: string) => {
      if (countdownRef.current >= 1 || sendingRef.current) return;
      if (phone === '') return showToast(emptyPhoneMessage);
      if (captchaText === '') return showToast('请输入图片验证码');
      const wrong = validatorAccount(phone);
      if (wrong) return showToast(wrong);
      sendingRef.current = true;
      setSending(true);
      Api.getPhoneVerificationCode({ account: phone, verificationCode: captchaText, sign }).then(
        () => {
          sendingRef.current = false;
          if (!live.current) return;
          setSending(false);
          showToast('短信发送成功，请注意查收');
          stopTimer();
          countdownRef.current = COUNTDOWN_SECONDS;
          setCountdown(COUNTDOWN_SECONDS);
          timer.current = setInterval(() => {
            if (countdownRef.current > 0) countdownRef.current -= 1;
            else stopTimer();
            setCountdown(countdownRef.current);
          }, 1000);
        },
        (e: unknown) => {
          sendingRef.current = false;
          if (!live.current) return;
          setSending(false);
          const message = serverMessage(e);
          if (message !== undefined) showToast(message);
          else log.debug('sms code request failed: ', e);
          refreshImgCode();
        },
      );
    },
    [emptyPhoneMessage, refreshImgCode, sign],
  );

  return { sign, captcha, setCaptcha, refreshImgCode, countdown, sending, getCode };
}

/**
 * Sending wins over the countdown. A count of 12 reads "12s后重新获取", and anything below 1 offers the
 * button again.
 */
export function sendCodeLabel(sending: boolean, countdown: number): string {
  if (sending) return '正在发送中...';
  return countdown < 1 ? '获取验证码' : `${countdown}s后重新获取`;
}

/** The captcha text field (three fifths) beside its picture (two fifths). */
export function CaptchaField(props: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  sign: string;
  onRefresh: () => void;
}) {
  const { value, onChange, hint, sign, onRefresh } = props;
  const src = Api.captchaImageUrl(sign);
  // The shown picture stays until the next one has loaded.
  const [shown, setShown] = useState<string | null>(null);
  // Holds the address that failed, not a plain flag, so a new sign ends the failure by itself: the
  // addresses differ, the last loaded picture returns and the next one starts loading.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className="tv-acc-row">
      <input
        className="tv-acc-input tv-acc-captcha-input"
        placeholder={hint}
        aria-label={hint}
        value={value}
        autoComplete="off"
        autoCapitalize="characters"
        onChange={(e) => onChange(e.target.value)}
      />
      <button type="button" className="tv-acc-captcha" aria-label="图片验证码，点击刷新" onClick={onRefresh}>
        {failed === src ? (
          <span className="tv-acc-captcha-failed">图片加载失败</span>
        ) : (
          shown !== null && <img src={shown} alt="" />
        )}
        {shown !== src && failed !== src && (
          <img
            key={src}
            src={src}
            alt=""
            className="tv-acc-captcha-next"
            onLoad={() => setShown(src)}
            onError={() => setFailed(src)}
          />
        )}
      </button>
    </div>
  );
}

/** The SMS code field with its send-code button at the right end. */
export function SmsCodeField(props: {
  value: string;
  onChange: (text: string) => void;
  countdown: number;
  sending: boolean;
  onSend: () => void;
}) {
  const { value, onChange, countdown, sending, onSend } = props;
  // The same limits as in getCode, so the button looks blocked exactly when a tap would be
  // ignored.
  const waiting = sending || countdown >= 1;
  return (
    <div className="tv-acc-row">
      <input
        className="tv-acc-input"
        placeholder="短信验证码"
        aria-label="短信验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <button
        type="button"
        className={`tv-acc-send${waiting ? ' tv-acc-send-waiting' : ''}`}
        disabled={waiting}
        onClick={onSend}
      >
        {sendCodeLabel(sending, countdown)}
      </button>
    </div>
  );
}
