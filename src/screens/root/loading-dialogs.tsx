import type { UpdateInfoEntity } from '@/api/records/update-info-entity';
import { InstallApk } from '@/api/upgrade-apk';
import { DialogCommon } from '@/views/dialog-common';
import { showDialog } from '@/views/overlay/overlay-store';
import { UpdateDialog } from '@/views/update-dialog';
import type { ValueNotifier } from '@/views/value-notifier';

// Loaded only when the splash has something to show, so a plain start fetches none of it.

/** Resolves when the user declines (or dismisses) an optional update; an accepted one never resolves. */
export function showUpdateOffer(info: UpdateInfoEntity, progress: ValueNotifier<number>): Promise<void> {
  const forced = info.forceUpdate === true;
  return new Promise<void>((resolve) => {
    const handle = showDialog<boolean>(
      () => (
        <UpdateDialog
          title={info.title ?? ''}
          content={info.description ?? ''}
          cancelText={forced ? '' : '不需要'}
          progress={progress}
          onChoice={(accepted) => {
            if (!accepted) {
              handle.close(false);
              return;
            }
            progress.value = 0.01;
            void InstallApk.instance.upgradeApk(info.downloadUrl ?? '', (p) => {
              progress.value = p;
            });
          }}
        />
      ),
      { label: info.title ?? '版本更新', barrierDismissible: !forced, backDismissible: !forced },
    );
    // A decline and a tap beside an optional offer both go on with the login check.
    void handle.result.then(() => resolve());
  });
}

/** The notice of the installed version; resolves once it is confirmed. */
export function showUpdateNotice(title: string, text: string, onConfirmed: () => void): Promise<void> {
  return new Promise<void>((resolve) => {
    DialogCommon.getInstance().showUpdateInfoDialog(title, text, () => {
      onConfirmed();
      resolve();
    });
  });
}
