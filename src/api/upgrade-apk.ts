import { Api } from './api';
import { packageInstaller } from '@/platform/installer';
import { safeFileName } from '@/core/path';
import { showToast } from '@/core/notices';
import { log } from '@/core/log';

/** How long the package, far larger than any document, may take to arrive. */
export const PACKAGE_DOWNLOAD_MS = 15 * 60_000;

/** The download's share received, 0.0 to 1.0. */
export type UpgradeProgress = (fraction: number) => void;

/** The address's scheme ("https:"), "" when it is no address. */
function protocolOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

/**
 * Downloads the Android package an update offers and hands it to the system installer.
 * Only a package from an https address is installed: anything else could have been changed on
 * the way. A browser installs nothing; it is offered the package's address instead.
 */
export class InstallApk {
  private static current: InstallApk | undefined;

  static get instance(): InstallApk {
    InstallApk.current ??= new InstallApk();
    return InstallApk.current;
  }

  /** The text after the last "/" of the address. */
  getFileName(url: string): string {
    return url.slice(url.lastIndexOf('/') + 1);
  }

  /**
   * Downloads the package into the temporary directory under its address's last segment (an
   * older copy is replaced) and gives its path. Without a total length the fraction stays 0.0
   * until the end.
   */
  async downloadAndroid(url: string, onProgress: UpgradeProgress): Promise<string> {
    const name = safeFileName(this.getFileName(url));
    const path = await Api.download(
      url,
      name,
      '',
      (received, total) => {
        log.debug('现在进度： 当前：', received, '  总：', total);
        onProgress(total > 0 ? Math.min(1, received / total) : 0);
      },
      undefined,
      { totalMs: PACKAGE_DOWNLOAD_MS },
    );
    onProgress(1);
    log.debug('文件下载完成！:', path);
    return path;
  }

  /** Downloads and installs; never fails: a failure becomes a toast and the progress returns to 0.0. */
  async upgradeApk(url: string, onProgress: UpgradeProgress): Promise<void> {
    const installer = packageInstaller();
    try {
      if (!installer.installs) {
        if (!['https:', 'http:'].includes(protocolOf(url))) throw new Error('not a web address');
        installer.offer(url);
        onProgress(1);
        return;
      }
      if (protocolOf(url) !== 'https:') throw new Error('the package is not offered over https');
      const path = await this.downloadAndroid(url, onProgress);
      // Resolves once the system installer has the package; the installation itself is not awaited.
      await installer.install(path);
    } catch (e) {
      showToast('下载失败，请重试');
      onProgress(0);
      log.debug('Failed to make OTA update. Details: ', e);
    }
  }
}
