import type { MonthPickerOptions } from '@/screens/dashboards/dashboard-dialogs';

/** The month picker's last call from a dashboard under test; `confirm` answers it with a label. */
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
  openMonthPicker: (current: string, hasKey: string, confirm: (label: string) => void, options?: MonthPickerOptions) => {
    Object.assign(picker, { current, hasKey, confirm, options });
  },
};
