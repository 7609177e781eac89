import { log } from '@/core/log';
import { Month } from '@/core/month';
import { CommonDialog } from '@/screens/home/dialog';
import { DialogTime } from '@/views/dialog-time';
import type { SectionKey } from './dashboard-rules';

/** The header title's module switcher. */
export function openModuleSwitcher(onModuleSwitch: (name: string) => void): void {
  CommonDialog.getInstance().showModuleDialog((name: string) => {
    log.debug(`showModuleDialog moduleStr${name}`);
    onModuleSwitch(name);
  });
}

/** What a dashboard sets on its picker beyond the defaults. */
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

/**
 * The month picker in its plain form, for a page that loads its own month: no request of its
 * own; it hands back the chosen month, never later than `latest`.
 */
export function openPlainMonthPicker(monthLabel: string, latest: Month, onPicked: (month: Month) => void): void {
  DialogTime.getInstance().showDialog(
    (text) => {
      const month = Month.parse(text);
      if (month) onPicked(month);
    },
    monthLabel,
    { showDay: false, maxDateTime: latest.firstDay() },
  );
}
