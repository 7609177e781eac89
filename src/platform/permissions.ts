import { isNative } from './native';

/**
 * "denied": may be asked again; "permanentlyDenied": the system shows no prompt any more, only the
 * app's settings page can grant it.
 */
export type PermissionResult = 'granted' | 'denied' | 'permanentlyDenied';

export interface StoragePermission {
  /** Asks for the storage permission (the system prompts unless the user already decided). */
  request(): Promise<PermissionResult>;
  /** The current status without asking. */
  check(): Promise<PermissionResult>;
}

type CapacitorState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

// After a request Capacitor reports "denied" only when Android will not prompt again.
function fromCapacitor(state: CapacitorState): PermissionResult {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

const nativePermission: StoragePermission = {
  async request() {
    const { Filesystem } = await import('@capacitor/filesystem');
    return fromCapacitor((await Filesystem.requestPermissions()).publicStorage);
  },
  async check() {
    const { Filesystem } = await import('@capacitor/filesystem');
    return fromCapacitor((await Filesystem.checkPermissions()).publicStorage);
  },
};

// A browser has no storage permission: the app's own storage is always there.
const webPermission: StoragePermission = {
  async request() {
    return 'granted';
  },
  async check() {
    return 'granted';
  },
};

export function storagePermission(): StoragePermission {
  return isNative() ? nativePermission : webPermission;
}
