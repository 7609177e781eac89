import { log } from '../../common/log';
import { CommonDialog } from '../home/dialog';
import { DialogTime } from '../../widget/dialog-time';
import type { SectionKey } from './dashboard-rules';

/** The header title's module switcher. */
export function openModuleSwitcher(onModuleSwitch: (name: string) => void): void {
  CommonDialog.getInstance().showModuleDialog((name: string) => {
    log.debug(`showModuleDialog moduleStr${name}`);
    onModuleSwitch(name);
  });
}

/** What a dashboard's Part sets on its picker beyond the defaults. */
export interface MonthPickerOptions {
  maxDateTime?: Date;
  minDateTime?: Date;
  needSub?: boolean;
}

/**
 * The time bar's month picker in its requesting form: it stores the picked month's whole answer
 * in the picked-month cache only when the answer holds the section, then hands back its label.
 */
export function openMonthPicker(
  monthLabel: string,
  key: SectionKey,
  onMonthPicked: (label: string) => void,
  options: MonthPickerOptions = {},
): void {
  DialogTime.getInstance().showDialog(onMonthPicked, monthLabel, { ...options, callback: () => undefined, hasKey: key });
}
