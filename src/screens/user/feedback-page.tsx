/*
 * Holds the draft of one text area in state and checks only that it isn't empty when the confirm
 * button is tapped. With text the page pops itself off the router; without it a dialog asks for
 * input and the page stays.
 */
import { useState } from 'react';
import { Global } from '@/core/global';
import { DialogCommon } from '@/views/dialog-common';
import { UserSubPage } from './sub-page';
import { Colors } from '@/style/tokens';

const MAX_LENGTH = 100;

/** Feedback front end: nothing is sent or kept. */
export function FeedbackPage() {
  const [text, setText] = useState('');
  const onOk = () => {
    // Only the exact empty string is refused, so a single space counts as an entry and leaves the
    // page.
    if (text !== '') {
      Global.router.pop();
      return;
    }
    DialogCommon.getInstance().showDialog('未输入意见', '我们正在耐心倾听您的发言，并做记录跟踪呢。', () => undefined, {
      titleColor: Colors.vermilion,
    });
  };
  return (
    <UserSubPage
      heading="意见反馈"
      after={
        <button type="button" className="tv-user-sub-ok" onClick={onOk}>
          确定
        </button>
      }
    >
      <textarea
        className="tv-feedback-input"
        placeholder="请输入意见"
        rows={5}
        maxLength={MAX_LENGTH}
        value={text}
        onChange={(e) => setText(e.target.value.slice(0, MAX_LENGTH))}
      />
      <div className="tv-feedback-counter">{`${text.length}/${MAX_LENGTH}`}</div>
    </UserSubPage>
  );
}
