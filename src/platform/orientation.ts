import { isNative } from './native';
import { log } from '@/core/log';

/** Allows only portrait-up. A browser has no lock to take; it resolves at once. */
export async function lockPortrait(): Promise<void> {
  if (!isNative()) return;
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch (e) {
    log.warn('orientation lock failed: ', e);
  }
}
