/** The character rules of a new password, tested in this order. */
const RULES: ReadonlyArray<{ key: string; pattern: RegExp; message: string }> = [
  { key: 'uW', pattern: /[A-Z]/, message: '至少一个大写和小写字母' },
  { key: 'lW', pattern: /[a-z]/, message: '至少一个大写和小写字母' },
  { key: 'nW', pattern: /[0-9]/, message: '至少一个数字' },
  { key: 'sW', pattern: /[$@!%*?&]/, message: '至少一个特殊字符' },
];

/** The first rule a new password breaks, or null; the length counts UTF-16 code units. */
export function passwordRuleMessage(password: string): string | null {
  for (const rule of RULES) if (!rule.pattern.test(password)) return rule.message;
  if (password.length < 10) return '密码长度至少为10位！';
  if (password.length > 16) return '密码长度最大为16位！';
  return null;
}
