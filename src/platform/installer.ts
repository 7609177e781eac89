import { fileOpener, offerToBrowser } from './file-opener';
import { isNative } from './native';

/** Hands a downloaded Android package to the system's package installer. */
export interface PackageInstaller {
  /** True where the app installs packages itself (Android); a browser offers the address instead. */
  readonly installs: boolean;
  /** Opens the installer for a package in the temporary-file store; resolves once it is handed over. */
  install(path: string): Promise<void>;
  /** Gives the user the package's address to fetch themselves. */
  offer(url: string): void;
}

export const APK_MIME = 'application/vnd.android.package-archive';

const nativeInstaller: PackageInstaller = {
  installs: true,
  async install(path) {
    // The system opens its package installer for this type (the app declares REQUEST_INSTALL_PACKAGES).
    const result = await fileOpener().open(path, APK_MIME);
    if (result !== 'done') throw new Error(`package installer: ${result}`);
  },
  offer(url) {
    offerToBrowser(url);
  },
};

const webInstaller: PackageInstaller = {
  installs: false,
  async install() {
    throw new Error('a browser installs no packages');
  },
  offer(url) {
    offerToBrowser(url);
  },
};

let current: PackageInstaller | undefined;

export function packageInstaller(): PackageInstaller {
  current ??= isNative() ? nativeInstaller : webInstaller;
  return current;
}

/** Replaces the installer (tests). */
export function setPackageInstaller(installer: PackageInstaller | undefined): void {
  current = installer;
}
