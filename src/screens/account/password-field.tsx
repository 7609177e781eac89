import { Icon } from '@/views/icon';

/** A password row drawn as dots while `obscure` is on, with its eye toggle. */
export function PasswordField(props: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  obscure: boolean;
  onToggle: () => void;
  autoComplete?: string;
}) {
  const { value, onChange, hint, obscure, onToggle, autoComplete = 'new-password' } = props;
  return (
    <div className="tv-acc-row">
      <input
        className="tv-acc-input"
        type={obscure ? 'password' : 'text'}
        placeholder={hint}
        aria-label={hint}
        autoComplete={autoComplete}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <button type="button" className="tv-acc-eye" aria-label={obscure ? '显示密码' : '隐藏密码'} onClick={onToggle}>
        <Icon name={obscure ? 'eyeOff' : 'eye'} size={22} />
      </button>
    </div>
  );
}

/** The light-blue box with the password rules of the administration. */
export function PasswordRulesBox() {
  return (
    <div className="tv-acc-rules">
      <p>根据市交通运输局信息系统安全检测规定，密码设置原则如下：</p>
      <p>1、密码长度至少10到16位</p>
      <p>2、至少包含一个大写字母、小写字母、数字、特殊字符</p>
    </div>
  );
}
