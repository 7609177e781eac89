import { showToast } from '../../widget/overlay/overlay-store';
import { DialogTime } from '../../widget/dialog-time';
import type { SectionKey } from './dashboard-rules';

/** The header title's module switcher; not in the app yet, so the title says so. */
export function openModuleSwitcher(_onModuleSwitch: (name: string) => void): void {
  showToast('模块切换暂未开放');
}

/**
 * The time bar's month picker in its requesting form: it stores the picked month's whole answer
 * in the picked-month cache only when the answer holds the section, then hands back its label.
 */
export function openMonthPicker(monthLabel: string, key: SectionKey, onMonthPicked: (label: string) => void): void {
  DialogTime.getInstance().showDialog(onMonthPicked, monthLabel, { callback: () => undefined, hasKey: key });
}
