import { isNative } from './native';

export interface AppVersion {
  version: string;
  build: string;
}

/** The app's version name and build number: from the platform on Android, from the build in a browser. */
export async function getAppVersion(): Promise<AppVersion> {
  if (isNative()) {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  return { version: __APP_VERSION__, build: __APP_VERSION__.split('.').join('') };
}
