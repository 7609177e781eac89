import { showToast } from '../../widget/overlay/overlay-store';
import type { SectionKey } from './dashboard-rules';

// The module switcher and the month picker are not in the app yet; until they are, the title and
// the time bar say so instead of doing nothing.

/** The header title's module switcher. */
export function openModuleSwitcher(_onModuleSwitch: (name: string) => void): void {
  showToast('模块切换暂未开放');
}

/** The time bar's month picker. */
export function openMonthPicker(_monthLabel: string, _key: SectionKey, _onMonthPicked: (label: string) => void): void {
  showToast('月份选择暂未开放');
}
