// Not anchored: a longer text holding such a run (a number after a country prefix) passes.
const PHONE_RUN = /[1][3,4,5,7,8][0-9]{9}/;

/** The phone check of the send-code button: a message, or null when the text passes. */
export function validatorAccount(text: string): string | null {
  return PHONE_RUN.test(text) ? null : '请输入正确的手机号';
}
