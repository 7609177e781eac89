import { isNative } from './native';

/** What a form may pick: one picture, or one file of the listed extensions (none: any file). */
export interface PickOptions {
  kind: 'image' | 'file';
  /** Lower-case extensions without the dot ("pdf", "docx"). */
  extensions?: readonly string[];
}

/** Picks one file for an upload; null when the user cancels or nothing was picked. */
export interface FilePicker {
  pick(options: PickOptions): Promise<File | null>;
}

/** The accept list of a file input: extensions with their dots, or all pictures. */
export function acceptOf(options: PickOptions): string {
  if (options.kind === 'image') return 'image/*';
  return (options.extensions ?? []).map((e) => `.${e}`).join(',');
}

/**
 * The standard file input. It must be opened from the tap itself (the browser asks for a user
 * gesture), so nothing is awaited before `click`. Chromium reports a closed dialog with "cancel".
 */
export const webFilePicker: FilePicker = {
  pick(options) {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      const accept = acceptOf(options);
      if (accept !== '') input.accept = accept;
      input.style.display = 'none';
      const done = (file: File | null): void => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
};

/**
 * The Android WebView hands a file input to the system's document picker (the shell's chrome
 * client), so the same input serves there; the picked file arrives as a File either way.
 */
const nativeFilePicker: FilePicker = webFilePicker;

let current: FilePicker | undefined;

export function filePicker(): FilePicker {
  current ??= isNative() ? nativeFilePicker : webFilePicker;
  return current;
}

/** Replaces the picker (tests). */
export function setFilePicker(picker: FilePicker | undefined): void {
  current = picker;
}
