import { DataCache } from '@/api/data-cache';
import { Month } from '@/core/month';
import { answerHasKey } from '@/views/time-entity';
import type { MonthPickerOptions, PickedMonth } from '@/screens/dashboards/dashboard-dialogs';

/**
 * The month picker's last call from a dashboard under test. `confirm` answers it with a label, as
 * the picker does once it has stored the month's answer: the test puts that answer in the
 * picked-month cache first. The picker hands back only an answer that counts for the section, so
 * a test that stored none picks a month whose section is empty.
 */
export const picker = {
  confirm: null as null | ((label: string) => void),
  current: '',
  hasKey: '',
  options: undefined as MonthPickerOptions | undefined,
};

/**
 * Stands in for the dashboards' dialogs: the module switcher does nothing and the month picker
 * records its call. Use: vi.mock('<path>/dashboard-dialogs', () => import('<path>/month-picker').then((m) => m.dashboardDialogs)).
 */
export const dashboardDialogs = {
  openModuleSwitcher: () => undefined,
  openMonthPicker: (current: string, hasKey: string, onPicked: (picked: PickedMonth) => void, options?: MonthPickerOptions) => {
    const confirm = (label: string) => {
      const month = Month.parse(label);
      const stored = DataCache.timeFilterDataCache;
      const withEmptySection = { ...stored, [hasKey]: {} };
      if (month) onPicked({ month, answer: answerHasKey(stored, hasKey) ? stored : withEmptySection });
    };
    Object.assign(picker, { current, hasKey, confirm, options });
  },
};
