/*
 * Collects the text of a brief and an optional attachment and sends them in one call. The file is
 * uploaded when it is picked, so submitting passes on just its id.
 */
import { useState } from 'react';
import { Api } from '@/api/api';
import { showToast } from '@/views/overlay/overlay-store';
import { appBar, reportBtn, title } from '@/views/charts/base-view';
import { UploadRow, useAttachment, useSubmission } from '@/screens/truck/upload-row';
import { BRIEF_ATTACHMENT_EXTENSIONS } from '@/screens/truck/upload-rules';
import { submitTitle } from './brief-rules';
import '@/screens/truck/truck-forms.css';

/**
 * Counted in UTF-16 units by maxLength, slice and length alike, so the cap, the cut and the
 * counter agree.
 */
export const BRIEF_MAX_LENGTH = 1000;

/** Submits today's brief with at most one attachment; closes with {"success": true}. */
export function ReportBriefPage() {
  const [content, setContent] = useState('');
  const { attachment, pick } = useAttachment(BRIEF_ATTACHMENT_EXTENSIONS);
  const { sending, send } = useSubmission('enterBriefingAdd:');

  const submit = () => {
    // Trimmed for this check only; the text is sent as typed, with its leading and trailing
    // spaces.
    if (content.trim() === '') {
      showToast('请输入简报内容');
      return;
    }
    // The title is built inside the callback, so its day is that of the sending and not of the
    // page's opening.
    send(() => Api.enterBriefingAdd(submitTitle(new Date()), content, attachment.id));
  };

  return (
    <div className="tv-form-page">
      {appBar({})}
      <div className="tv-form-scroll">
        {title('上报')}
        <div className="tv-brief-field">
          <textarea
            aria-label="简报内容"
            placeholder="请输入简报内容"
            rows={12}
            maxLength={BRIEF_MAX_LENGTH}
            value={content}
            onChange={(e) => setContent(e.target.value.slice(0, BRIEF_MAX_LENGTH))}
          />
          <span className="tv-brief-counter">{`${content.length}/${BRIEF_MAX_LENGTH}`}</span>
        </div>
        <UploadRow label="上报简报附件" fileName={attachment.name} onTap={pick} />
        {reportBtn('提交', submit, sending)}
      </div>
    </div>
  );
}
