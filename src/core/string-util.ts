const SIGNS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** Six signs drawn uniformly from A–Z and 0–9 (plain randomness: the captcha sign is no secret). */
export function randomStr(): string {
  let out = '';
  for (let i = 0; i < 6; i++) out += SIGNS[Math.floor(Math.random() * SIGNS.length)] ?? 'A';
  return out;
}

/** The captcha sign: milliseconds since the epoch, "_" and `randomStr`. */
export function captchaSign(now: number = Date.now()): string {
  return `${now}_${randomStr()}`;
}
