/*
 * Collects the sign-up fields in component state, checks them one after another and sends them to
 * the server as one new account. The SMS hook supplies the image captcha, its sign and the
 * countdown, and the typed phone and captcha go back to it when a code is requested. The
 * department comes from a dialog whose list is fetched on the first tap and then kept while the
 * page is mounted. The form's enter key and the visible button run the same submit, which ends in
 * a result dialog or a toast.
 */
import { useSingleFlight } from '@/views/use-single-flight';
import { useRef, useState } from 'react';
import { Api } from '@/api/api';
import { serverMessage } from '@/api/http';
import { DeptInfoEntity } from '@/api/records/dept-info-entity';
import { log } from '@/core/log';
import { DialogDept } from '@/views/dialog-dept';
import { DialogRegisterRes } from '@/views/dialog-register-res';
import { Icon } from '@/views/icon';
import { showToast } from '@/views/overlay/overlay-store';
import { AccountForm, AccountPage, TextRow } from './account-page';
import { PasswordField, PasswordRulesBox } from './password-field';
import { CaptchaField, SmsCodeField, useSmsCode } from './sms-code';

export const OTHER_TYPE = '其他';

/** The server's departments followed by the entry for a department the user types in. */
export function withOtherDepartment(list: readonly DeptInfoEntity[]): DeptInfoEntity[] {
  // Spreading into a new array leaves the caller's list untouched. The result has at least one
  // entry, so an empty server list still counts as loaded in chooseDept.
  return [...list, DeptInfoEntity.fromJson({ departmentName: OTHER_TYPE, pmCode: 'other', departmentType: OTHER_TYPE })];
}

/** The department row's text: type and name joined by a comma, "--" for a missing one. */
export function departmentText(dept: DeptInfoEntity): string {
  // Only null and undefined become "--": a missing type with the name "A" gives "--,A", while an
  // empty type gives ",A".
  return `${dept.departmentType ?? '--'},${dept.departmentName ?? '--'}`;
}

/** True (with the toast) when the text is empty. */
export function checkEmpty(text: string | undefined | null, message: string): boolean {
  // Nothing is trimmed, so a text of spaces counts as filled.
  if (text !== undefined && text !== null && text !== '') return false;
  if (message !== '') showToast(message);
  return true;
}

/** Registration: phone confirmed by SMS code, password, full name and department. */
export function Register() {
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [fullName, setFullName] = useState('');
  const [deptText, setDeptText] = useState('');
  const [otherDept, setOtherDept] = useState('');
  // Shared by both password rows, so either eye shows or hides the two together.
  const [obscure, setObscure] = useState(true);
  const [chosen, setChosen] = useState<DeptInfoEntity | null>(null);
  // A ref, since the list is not drawn by this page and filling it needs no render; empty means
  // not loaded yet.
  const departments = useRef<DeptInfoEntity[]>([]);
  const sms = useSmsCode('输入的手机号不能为空');
  const { captcha, setCaptcha } = sms;

  const chooseDept = async () => {
    if (departments.current.length === 0) {
      try {
        departments.current = withOtherDepartment(await Api.getDeptList());
      } catch (e) {
        // Nothing opens; the next tap asks again.
        log.debug('department list failed: ', e);
        return;
      }
    }
    DialogDept.instance.showDialog(departments.current, (dept) => {
      // A callback without a department keeps the earlier choice and its text.
      if (!dept) return;
      setChosen(dept);
      setDeptText(departmentText(dept));
    });
  };

  const [busy, once] = useSingleFlight();
  const submit = () => {
    // The disabled button does not stop the enter key, which reaches submit through the form, so
    // the flag is tested here too.
    if (busy) return;
    // The first failing check ends the submit, so one toast shows at a time: with captcha and
    // password both empty, only the captcha is asked for.
    if (checkEmpty(phone, '请输入手机号')) return;
    if (checkEmpty(captcha, '请输入图片验证码')) return;
    if (checkEmpty(smsCode, '请输入短信验证码')) return;
    if (checkEmpty(password, '请输入密码')) return;
    if (checkEmpty(confirmation, '请输入确认密码')) return;
    if (password !== confirmation) return showToast('两次密码不一致');
    if (checkEmpty(fullName, '请输入真实姓名')) return;
    // The empty message keeps checkEmpty silent, so no choice and a choice without a type share
    // the one toast.
    if (!chosen || checkEmpty(chosen.departmentType, '')) return showToast('请选择部门');
    if (chosen.departmentType === OTHER_TYPE && checkEmpty(otherDept, '请填写其他部门')) return;
    void once(() =>
      Api.add({
      account: phone,
      userName: fullName,
      password,
      departmentPmCode: chosen.pmCode ?? '',
      departmentName: chosen.departmentName ?? '',
      otherDepartment: otherDept,
      phoneCode: smsCode,
      }),
    )?.then(
      () => DialogRegisterRes.instance.showDialog(),
      (e: unknown) => {
        // Undefined means the failure carries no message from the server; the cause is then logged
        // and the general text shown.
        const message = serverMessage(e);
        if (message === undefined) log.debug('registration failed: ', e);
        showToast(message ?? '注册失败');
      },
    );
  };

  const isOther = chosen?.departmentType === OTHER_TYPE;
  return (
    <AccountPage back>
      <h1 className="tv-acc-title-large">注册</h1>
      <AccountForm onSubmit={submit}>
        <TextRow value={phone} onChange={setPhone} hint="请输入手机号" inputMode="numeric" autoComplete="tel" />
        <CaptchaField value={captcha} onChange={setCaptcha} hint="图片验证码" sign={sms.sign} onRefresh={sms.refreshImgCode} />
        <SmsCodeField value={smsCode} onChange={setSmsCode} countdown={sms.countdown} sending={sms.sending} onSend={() => sms.getCode(phone, captcha)} />
        <PasswordField value={password} onChange={setPassword} hint="请输入密码" obscure={obscure} onToggle={() => setObscure((o) => !o)} />
        <PasswordRulesBox />
        <PasswordField value={confirmation} onChange={setConfirmation} hint="确认密码" obscure={obscure} onToggle={() => setObscure((o) => !o)} />
        <TextRow value={fullName} onChange={setFullName} hint="真实姓名" autoComplete="name" />
        <div className="tv-acc-row" onClick={() => void chooseDept()}>
          <input className="tv-acc-input" placeholder="部门" aria-label="部门" readOnly value={deptText} />
          <span className="tv-acc-arrow">
            <Icon name="arrowRight" size={20} />
          </span>
        </div>
        {isOther && (
          <TextRow value={otherDept} onChange={setOtherDept} hint="请输入其他部门" />
        )}
      </AccountForm>
      <button type="button" className="tv-acc-button" onClick={submit} disabled={busy}>
        注册
      </button>
    </AccountPage>
  );
}
