import { useLayoutEffect, useRef, useState } from 'react';
import { Api } from '@/api/api';
import { DataCache } from '@/api/data-cache';
import { serverMessage } from '@/api/http';
import { log } from '@/core/log';
import { DialogCommon } from './dialog-common';
import { showToast, type DialogHandle } from './overlay/overlay-store';
import {
  answerHasKey,
  monthIndexAfterYearChange,
  offeredTimes,
  plainText,
  preselect,
  statisticsQuery,
  type Selection,
} from './time-entity';
import { PickerFrame, WheelPicker, showPickerSheet, type WheelController } from './wheel-picker';

export interface DialogTimeOptions {
  /** Statistics mode: receives the whole "app total" answer of the picked month, as stored. */
  callback?: (answer: Record<string, unknown>) => void;
  /** Statistics mode: the text the answer must hold for the month to count as having data. */
  hasKey?: string;
  maxDateTime?: Date;
  minDateTime?: Date;
  needSub?: boolean;
  showDay?: boolean;
}

export interface DialogTimePageProps extends DialogTimeOptions {
  dismiss: () => void;
  onConfirm: (text: string) => void;
  title?: string;
  defaultDateTime: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The month (and day) picker sheet's content. */
export function DialogTimePage({
  callback,
  dismiss,
  onConfirm,
  showDay = false,
  title = '数据时间截至',
  defaultDateTime,
  maxDateTime,
  minDateTime,
  needSub = false,
  hasKey = '',
}: DialogTimePageProps) {
  const [years] = useState(() => offeredTimes({ maxDateTime, minDateTime, needSub }));
  const [initial] = useState(() => preselect(years, defaultDateTime));
  const [sel, setSel] = useState<Selection>(initial);
  const busy = useRef(false);
  const monthWheel = useRef<WheelController>(null);
  const wheels = useRef<HTMLDivElement>(null);
  // The month wheel moves once it shows the new year's months.
  const pendingMonth = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (pendingMonth.current === null) return;
    monthWheel.current?.animateTo(pendingMonth.current, 500);
    pendingMonth.current = null;
  });

  const year = years[sel.yearIndex];
  const months = year?.months ?? [];
  // The month index never runs past the selected year's months.
  const monthIndex = Math.min(sel.monthIndex, Math.max(0, months.length - 1));
  const month = months[monthIndex];
  const days = month?.days ?? [];
  const dayIndex = Math.min(sel.dayIndex, Math.max(0, days.length - 1));

  const onYear = (i: number) => {
    const next = monthIndexAfterYearChange(years, { ...sel, monthIndex }, i);
    pendingMonth.current = next;
    setSel((s) => ({ ...s, yearIndex: i, monthIndex: next }));
  };

  const confirm = async () => {
    if (!year || !month) return;
    if (!callback) {
      onConfirm(plainText(year.year, month.month, showDay ? days[dayIndex] : undefined, needSub));
      dismiss();
      return;
    }
    // One request at a time: a second tap while it runs is ignored.
    if (busy.current) return;
    busy.current = true;
    const { reportTime, label } = statisticsQuery(year.year, month.month, needSub);
    // Over the wheels, below the title row.
    DialogCommon.getInstance().showDialogProgress(wheels.current);
    try {
      const answer = await Api.getAppTotal({ reportTime });
      if (answerHasKey(answer, hasKey)) {
        showToast('获取数据成功');
        callback(DataCache.storePickedAnswer(answer));
        onConfirm(label);
        dismiss();
      } else {
        showToast('该月份暂无数据');
      }
    } catch (e) {
      // The sheet stays open with its selection for another try; the client has logged the request.
      log.debug('month picker: ', serverMessage(e) ?? e);
      showToast(serverMessage(e) ?? '数据加载失败');
    } finally {
      DialogCommon.getInstance().dismissProgress();
      busy.current = false;
    }
  };

  return (
    <PickerFrame
      title={title}
      testId="dialog-time"
      onCancel={dismiss}
      onConfirm={() => void confirm()}
      emptyText={years.length === 0 ? '暂无可选月份' : undefined}
      wheelsRef={wheels}
    >
      <WheelPicker label="年" items={years.map((y) => `${y.year}年`)} initialIndex={initial.yearIndex} height={280} onChange={onYear} />
      <WheelPicker
        ref={monthWheel}
        label="月"
        items={months.map((m) => `${two(m.month)}月`)}
        initialIndex={initial.monthIndex}
        height={320}
        onChange={(j) => setSel((s) => ({ ...s, monthIndex: j }))}
      />
      {showDay ? (
        <WheelPicker
          label="日"
          items={days.map((d) => `${two(d)}日`)}
          initialIndex={initial.dayIndex}
          height={320}
          onChange={(k) => setSel((s) => ({ ...s, dayIndex: k }))}
        />
      ) : null}
    </PickerFrame>
  );
}

/** The app's one month picker: a bottom sheet; results arrive through the actions. */
export class DialogTime {
  private static instance: DialogTime | undefined;

  static getInstance(): DialogTime {
    DialogTime.instance ??= new DialogTime();
    return DialogTime.instance;
  }

  /** The sheet shown last. */
  mDialog: DialogHandle<unknown> | undefined;

  private constructor() {}

  showDialog(onConfirm: (text: string) => void, defaultDateTime: string, options: DialogTimeOptions = {}): void {
    const dismiss = () => this.mDialog?.close();
    this.mDialog = showPickerSheet('数据时间截至', () => (
      <DialogTimePage {...options} dismiss={dismiss} onConfirm={onConfirm} defaultDateTime={defaultDateTime ?? ''} />
    ));
  }
}
