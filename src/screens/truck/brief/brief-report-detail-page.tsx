/*
 * Shows one brief as a heading, its text and its first attachment, or "暂无数据" when the route
 * argument is no object to read a brief from.
 */
import { useMemo } from 'react';
import { ValueNotifier } from '@/views/value-notifier';
import { appBar, file, reportDetail, title } from '@/views/charts/base-view';
import { BriefInfo } from '@/api/records/brief-info';
import { briefHeading } from './brief-rules';
import '@/screens/truck/truck-forms.css';

/**
 * An instance passes through unchanged, another object is read by BriefInfo.fromJson, and
 * undefined, null or a primitive gives null.
 */
function briefOf(argument: unknown): BriefInfo | null {
  if (argument instanceof BriefInfo) return argument;
  return typeof argument === 'object' && argument !== null ? BriefInfo.fromJson(argument as Record<string, unknown>) : null;
}

/** One brief, handed over as the route argument. */
export function BriefReportDetailPage({ argument }: { argument?: BriefInfo }) {
  // Created once, so the attachment row gets the same notifier on each render.
  const progress = useMemo(() => new ValueNotifier(0), []);
  const brief = useMemo(() => briefOf(argument), [argument]);
  const attachment = brief?.attachments[0];
  return (
    <div className="tv-form-page">
      {appBar({})}
      {brief === null ? (
        <div className="tv-form-empty">暂无数据</div>
      ) : (
        <div className="tv-form-scroll">
          {title(briefHeading(brief.title))}
          {reportDetail(brief.content)}
          {attachment !== undefined && file(attachment.fileName, attachment.pmCode, progress)}
        </div>
      )}
    </div>
  );
}
