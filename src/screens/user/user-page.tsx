/*
 * Renders the signed-in user's tab and runs its version check and logout. A check takes a guard,
 * shows the loading indicator and asks the API, then either reports that the app is current or
 * opens the update dialog, which holds the guard until it ends. The dialog and the installer share
 * one progress notifier. Logout is handed to a dialog rather than run straight from the button.
 */
import { useRef, useState } from 'react';
import { Api } from '@/api/api';
import type { UpdateInfoEntity } from '@/api/records/update-info-entity';
import { InstallApk } from '@/api/upgrade-apk';
import { Global } from '@/core/global';
import { SPUtil } from '@/core/preference-util';
import { PrefKey } from '@/core/pref-keys';
import { JsonConvert } from '@/api/records/json-convert';
import { LoadingUtil } from '@/core/loading-util';
import { NormalButton } from '@/views/buttons';
import { CommonListItem } from '@/views/common-list-item';
import { DialogCommon } from '@/views/dialog-common';
import { PageBg } from '@/views/home-container';
import { showDialog, showToast } from '@/views/overlay/overlay-store';
import { UpdateDialog } from '@/views/update-dialog';
import { ValueNotifier } from '@/views/value-notifier';
import avatar from '@/assets/images/avatar.svg';
import './user-page.css';
import { log } from '@/core/log';

/** Signs the user out: only the token and the user record go; every other preference stays. */
export function logout(): void {
  // The in-memory token goes first, so code reading Global sees the sign-out at once; the two
  // preference writes are started but not awaited before navigation.
  Global.token = '';
  void SPUtil.setString(PrefKey.token, '');
  void SPUtil.setString(PrefKey.user, '');
  void Global.router.navigateTo('/login', { replace: true, clearStack: true });
}

/** The third tab: who is signed in, the guide, feedback, about, the update check and logout. */
export function UserPage() {
  // A ref, not state, so the flag changes immediately and a second tap before the next render is
  // still caught.
  const checking = useRef(false);
  const info = useRef<UpdateInfoEntity | null>(null);
  // Shared with the update dialog: buttons at 0, the bar above 0.
  const [progress] = useState(() => new ValueNotifier(0));

  /** The check's answer, kept when it carries data; an empty answer keeps the last offer. */
  const checkUpdate = async (): Promise<UpdateInfoEntity | null> => {
    const data: unknown = await Api.checkForUpdate();
    // Null, undefined, '' and objects without own keys, such as {} or [], count as no data and
    // skip parsing.
    if (data !== null && data !== undefined && !(typeof data === 'object' && Object.keys(data).length === 0) && data !== '') {
      try {
        const parsed = JsonConvert.fromJsonAsT('UpdateInfoEntity', data);
        if (parsed) info.current = parsed;
      } catch (e) {
        // A record that fails to parse is logged, not thrown, so the caller gets the earlier
        // offer, or null if there was none. A failing request isn't caught here and reaches
        // checkVersion.
        log.warn('update info: ', e);
      }
    }
    return info.current;
  };

  const openUpdateDialog = (offer: UpdateInfoEntity) => {
    // Only a literal true drops the cancel label; false, null or a missing flag keeps it.
    const cancelText = offer.forceUpdate === true ? '' : '不需要';
    const handle = showDialog(
      () => (
        <div className="tv-user-update">
        <UpdateDialog
          title={offer.title ?? ''}
          content={offer.description ?? ''}
          cancelText={cancelText}
          progress={progress}
          onChoice={(update) => {
            if (!update) {
              handle.close();
              return;
            }
            const url = offer.downloadUrl ?? '';
            if (url === '') {
              showToast('下载地址无效');
              return;
            }
            // Lifts progress off 0 so that the bar replaces the buttons before the installer has
            // reported anything.
            progress.value = 0.01;
            log.debug('upgradeUrl:', url);
            void InstallApk.instance.upgradeApk(url, (p: number) => (progress.value = p));
          }}
        />
        </div>
      ),
      { placement: 'center', transition: 'scale', transitionMs: 100, barrierDismissible: true, label: '发现新版本' },
    );
    // Whatever ends the dialog, the row can check again.
    void handle.result.then(() => {
      checking.current = false;
      // The notifier outlives the dialog, so without this reset the next one would open on a
      // leftover bar instead of its buttons.
      progress.value = 0;
    });
  };

  const checkVersion = async () => {
    if (checking.current) return;
    checking.current = true;
    LoadingUtil.show();
    let offer: UpdateInfoEntity | null;
    try {
      offer = await checkUpdate();
    } catch (e) {
      log.warn('checkUpdate: ', e);
      checking.current = false;
      showToast('检测新版本失败，请稍后重试');
      // This return still runs the finally block, which ends the loading indicator; the guard has
      // to be released by hand on each path that opens no update dialog.
      return;
    } finally {
      LoadingUtil.dismiss();
    }
    // Anything but a literal true means up to date, including a null offer when no check has
    // brought data yet.
    if (offer?.needUpdate !== true) {
      checking.current = false;
      DialogCommon.getInstance().showDialog('当前已是最新版', '当发布新版本时，页面上会有明确的提醒。', () => undefined);
      return;
    }
    // The guard stays set on this path until the dialog's result handler clears it, so no second
    // update dialog can open meanwhile.
    openUpdateDialog(offer);
  };

  return (
    <PageBg
      child={
        <div className="tv-user">
          <div className="tv-user-head">
            <img className="tv-user-avatar" src={avatar} alt="" />
            <div>
              <div className="tv-user-name">{Global.userName}</div>
              <div className="tv-user-dept">{Global.departmentName}</div>
            </div>
          </div>
          <div className="tv-user-card tv-user-card-one">
            <CommonListItem title="使用向导" onTap={() => void Global.router.navigateTo('/user/useGuide')} />
          </div>
          <div className="tv-user-card">
            <CommonListItem title="意见反馈" onTap={() => void Global.router.navigateTo('/user/feedback')} />
            <div className="tv-user-divider" />
            <CommonListItem title="检测新版本" trailing={`版本 ${Global.versionName}`} onTap={() => void checkVersion()} />
            <div className="tv-user-divider" />
            <CommonListItem title="关于 APP" onTap={() => void Global.router.navigateTo('/user/about')} />
          </div>
          <NormalButton
            text="退出登录"
            margin="24px 0 0"
            onTap={() =>
              DialogCommon.getInstance().showDialog('退出当前账号', '我们做了多重安全防护，不需要进行手动退出。', logout, { noBtnStr: '取消' })
            }
          />
          <button
            type="button"
            className="tv-user-deregister"
            onClick={() => DialogCommon.getInstance().showDialog('注销', '谢谢您使用TrelvaneAPP，我们会继续努力做的更好。', () => undefined)}
          >
            永久注销用户
          </button>
          <footer className="tv-user-footer">技术支持：Kestrova</footer>
        </div>
      }
    />
  );
}
