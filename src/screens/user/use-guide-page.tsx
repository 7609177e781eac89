/*
 * Shows the fixed user guide as one paragraph in the shared sub-page frame.
 */
import { UserSubPage } from './sub-page';

/**
 * HTML collapses newlines, so these entries show as separate lines only while the paragraph's
 * style preserves them.
 */
const guide = [
  '欢迎阅读“Trelvane”APP使用向导：',
  '1.账号注册与使用',
  '您需先登录您的帐号，或注册APP认可的帐号并登录后，方可查询、浏览Velmora市综合交通指标数据。',
  '如因您自身原因（包括但不限于转让帐号、与他人共用、自己泄露等）或您所用计算机或其他终端产品感染病毒或木马，而导致帐号遗失或其他损失后果将由您独自承担。',
  '2.账号异常情况处理',
  '您若发现自身帐号或密码被他人非法使用或有登录、使用异常情况的，应及时通知TrelvaneAPP，将按照法律规定进行处理。',
  '3.用户隐私权保护',
  'Trelvane”非常重视用户个人信息的保护，在您使用本APP提供的服务时，将不会存储、使用、披露您的个人信息如位置、姓名、所属部门',
].join('\n');

export function UseGuidePage() {
  return (
    <UserSubPage heading="使用向导">
      <p className="tv-user-sub-text">{guide}</p>
    </UserSubPage>
  );
}
