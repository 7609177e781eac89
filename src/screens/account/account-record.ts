/** The "account" of a stored user record; "" when there is none or the record is unreadable. */
export function accountOfRecord(stored: string): string {
  if (stored === '') return '';
  try {
    const record: unknown = JSON.parse(stored);
    if (typeof record !== 'object' || record === null) return '';
    const account = (record as Record<string, unknown>).account;
    return typeof account === 'string' ? account : typeof account === 'number' ? String(account) : '';
  } catch {
    return '';
  }
}

/** The user record kept after a login: the answer without its secrets, plus the login time. */
export function userRecordOf(answer: Record<string, unknown>, loginTime: number): Record<string, unknown> {
  const { password: _password, pmCode: _pmCode, ...rest } = answer;
  return { ...rest, loginTime };
}
