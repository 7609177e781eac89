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

/** A month picked in a time bar: the month whose figures the answer holds, and that whole answer. */
export interface PickedMonth {
  month: Month;
  answer: Record<string, unknown>;
}

/**
 * The time bar's month picker in its requesting form: it asks for the chosen month and, only when
 * the answer counts for the section, stores it and hands back the month with its answer. A sheet
 * closed without a pick hands back nothing.
 */
export function openMonthPicker(
  monthLabel: string,
  key: SectionKey,
  onPicked: (picked: PickedMonth) => void,
  options: MonthPickerOptions = {},
): void {
  let answer: Record<string, unknown> = {};
  DialogTime.getInstance().showDialog(
    (label) => {
      const month = Month.parse(label);
      if (month) onPicked({ month, answer });
    },
    monthLabel,
    {
      ...options,
      callback: (stored) => {
        answer = stored;
      },
      hasKey: key,
    },
  );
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
