/*
 * Collects a photo and an optional attachment for one record and submits them with the type and
 * day given by the argument. Picking a photo uploads it at once and keeps the returned id;
 * submitting later sends that id, not the image. An argument that fails its check replaces the
 * form with a prompt.
 */
import { useMemo, useState } from 'react';
import { Api } from '@/api/api';
import { filePicker } from '@/platform/file-picker';
import { LoadingUtil } from '@/core/loading-util';
import { Icon } from '@/views/icon';
import { showToast } from '@/views/overlay/overlay-store';
import { appBar, reportBtn } from '@/views/charts/base-view';
import { UploadRow, uploadPicked, useAlive, useAttachment, useObjectUrl, useSubmission } from '@/screens/truck/upload-row';
import { CROSS_ATTACHMENT_EXTENSIONS, PHOTO_COMPRESSED, preparePhoto } from '@/screens/truck/upload-rules';
import { crossAddArgument, type CrossAddArgument } from './cross-rules';
import '@/screens/truck/truck-forms.css';
import { Colors } from '@/style/tokens';

/** Uploads one cross-border data record: a photo of the table, optionally an attachment. */
export function CrossAddPage({ argument }: { argument?: CrossAddArgument }) {
  const arg = useMemo(() => crossAddArgument(argument), [argument]);
  const [photoId, setPhotoId] = useState('');
  const [photoUrl, showPhoto] = useObjectUrl();
  const { attachment, pick } = useAttachment(CROSS_ATTACHMENT_EXTENSIONS);
  const { sending, send } = useSubmission('crossAdd:');
  const alive = useAlive();

  const pickPhoto = () => {
    void filePicker()
      .pick({ kind: 'image' })
      .then(async (file) => {
        // null is a pick that gave no file. The page may also have gone while the picker was open,
        // and then no overlay must open.
        if (file === null || !alive.current) return;
        // Compression takes a while; the overlay keeps the form still until the upload ends.
        LoadingUtil.show();
        const prepared = await preparePhoto(file, () => showToast(PHOTO_COMPRESSED));
        if ('refused' in prepared) {
          // Nothing is uploaded on this path, so the overlay has to be closed here.
          LoadingUtil.dismiss();
          showToast(prepared.refused);
          return;
        }
        const id = await uploadPicked(prepared.source);
        // Id and preview change together, so the picture on show is the one that will be
        // submitted; a null id leaves the earlier pair in place.
        if (id !== null && alive.current) {
          setPhotoId(id);
          showPhoto(prepared.blob);
        }
      });
  };

  const submit = () => {
    // The button is rendered only with a valid argument; the check also narrows the type for the
    // request below.
    if (arg === null) return;
    if (photoId === '') {
      showToast('请上传图片');
      return;
    }
    // The photo is required but the attachment is not, so its id goes along unchecked.
    send(() => Api.crossAdd(photoId, arg.value, attachment.id, arg.belongTime));
  };

  return (
    <div className="tv-form-page">
      {appBar({})}
      {arg === null ? (
        <div className="tv-form-empty-center">请选择上报类型</div>
      ) : (
        <div className="tv-form-scroll">
          <h2 className="tv-cross-title">{arg.name}</h2>
          <button type="button" className="tv-photo-box" aria-label="上传图片" onClick={pickPhoto}>
            {photoUrl !== '' ? (
              <img src={photoUrl} alt="上报图片" />
            ) : (
              <span className="tv-photo-prompt">
                <Icon name="upload" size={50} color={Colors.slate} />
                <span className="tv-photo-prompt-action">点击上传</span>
                <span className="tv-photo-prompt-note">只能上传jpg文件，且不超过 2MB</span>
              </span>
            )}
          </button>
          <UploadRow label="上报简报附件" fileName={attachment.name} onTap={pick} />
          {reportBtn('提交', submit, sending)}
        </div>
      )}
    </div>
  );
}
