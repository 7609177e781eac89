/*
 * Runs the captcha field, the useSmsCode hook and the button label without a server or real
 * waiting. The code request is a spy that refuses or resolves as each case needs, and fake timers
 * drive the countdown. Outcomes are read from the rendered pictures, the hook's state and the
 * toast in the overlay store.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { ServerMessage } from '@/api/http';
import { overlayStore } from '@/views/overlay/overlay-store';
import { CaptchaField, sendCodeLabel, useSmsCode } from './sms-code';

// Must be in place before the hook starts its interval, or advancing the clock would not move the
// countdown.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The toast store is shared between tests, so it is reset after each one.
  overlayStore.reset();
  vi.useRealTimers();
});

it('keeps the shown picture while the next loads, and says so when one fails', () => {
  const onRefresh = vi.fn();
  const { container, rerender } = render(<CaptchaField value="" onChange={() => undefined} hint="请输入验证码" sign="S1" onRefresh={onRefresh} />);
  const first = container.querySelector('img');
  if (!first) throw new Error('no picture');
  // Only a loaded picture becomes the shown one; without this event the rerender would hold the S2
  // image alone.
  fireEvent.load(first);
  rerender(<CaptchaField value="" onChange={() => undefined} hint="请输入验证码" sign="S2" onRefresh={onRefresh} />);
  const shown = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
  expect(shown).toEqual([Api.captchaImageUrl('S1'), Api.captchaImageUrl('S2')]);
  const next = container.querySelectorAll('img')[1];
  if (!next) throw new Error('no next picture');
  // The failure text takes the place of the old picture too, because the failed address is the
  // current one.
  fireEvent.error(next);
  expect(screen.getByText('图片加载失败')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button'));
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

it('counts down from 60 after a sent code; a refused one shows the server text and renews the sign', async () => {
  // The first call is refused and later ones succeed, so one hook goes through both outcomes.
  const send = vi.spyOn(Api, 'getPhoneVerificationCode').mockRejectedValueOnce(new ServerMessage('图片验证码错误')).mockResolvedValue(undefined);
  const { result, unmount } = renderHook(() => useSmsCode('输入的账号不能为空'));
  const firstSign = result.current.sign;
  await act(async () => result.current.getCode('13800138000', 'AB12'));
  expect(send).toHaveBeenLastCalledWith({ account: '13800138000', verificationCode: 'AB12', sign: firstSign });
  expect(overlayStore.getSnapshot().toast?.text).toBe('图片验证码错误');
  expect(result.current.sign).not.toBe(firstSign);
  expect(result.current.countdown).toBe(0);

  await act(async () => result.current.getCode('13800138000', 'AB12'));
  expect(overlayStore.getSnapshot().toast?.text).toBe('短信发送成功，请注意查收');
  expect(sendCodeLabel(result.current.sending, result.current.countdown)).toBe('60s后重新获取');
  await act(async () => vi.advanceTimersByTimeAsync(1000));
  expect(result.current.countdown).toBe(59);
  // A tap during the countdown sends nothing.
  await act(async () => result.current.getCode('13800138000', 'AB12'));
  expect(send).toHaveBeenCalledTimes(2);
  // One second has already passed, so 59 more bring the count from 59 to 0.
  await act(async () => vi.advanceTimersByTimeAsync(59_000));
  expect(sendCodeLabel(result.current.sending, result.current.countdown)).toBe('获取验证码');
  // At 0 the interval is still running, since only the following tick would stop it; the empty
  // timer count therefore comes from the unmount cleanup.
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});

it.each([
  [true, 0, '正在发送中...'],
  [false, 0, '获取验证码'],
  [false, 12, '12s后重新获取'],
])('the button reads, sending %s at %d: %j', (sending, countdown, label) => {
  expect(sendCodeLabel(sending, countdown)).toBe(label);
});

it.each([
  ['the picture is tapped for a new one', async (s: ReturnType<typeof useSmsCode>) => s.refreshImgCode()],
  ['the server refused the code request', async (s: ReturnType<typeof useSmsCode>) => s.getCode('13800138000', s.captcha)],
])('a new captcha picture empties what was typed from the old one: %s', async (_, renew) => {
  vi.spyOn(Api, 'getPhoneVerificationCode').mockRejectedValue(new ServerMessage('图片验证码错误'));
  const { result } = renderHook(() => useSmsCode('输入的账号不能为空'));
  act(() => result.current.setCaptcha('X7K2'));
  const before = result.current.sign;
  // Reads the result again after setCaptcha, so the second case sends X7K2; an empty captcha would
  // return before any request.
  await act(async () => renew(result.current));
  expect(result.current.sign).not.toBe(before);
  expect(result.current.captcha).toBe('');
});
