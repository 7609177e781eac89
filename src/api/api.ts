import ky from 'ky';
import { Global } from '@/core/global';
import { log } from '@/core/log';
import { LoadingUtil } from '@/core/loading-util';
import { FennickHttp, UPDATE_CHECK_TIMEOUT_MS } from './fennick-http';
import { withDeadline } from '@/core/deadline';
import { lazyCode } from '@/core/lazy-code';
import { Http, type Query } from './http';
import { downloadFault, type DownloadFault } from './download-check';
import { OneAtATime } from './one-at-a-time';
import type { DeptInfoEntity } from './records/dept-info-entity';
import { isJsonObject, type JsonMap } from './records/json-fields';

/** The report type keys of the home banner and of "全部". */
export const allReportTypes = [
  'traffic_data',
  'fast_report',
  'monthly_report',
  'transportation_operations_monthly_report',
  '监测日报',
] as const;

// The file store (and the platform's file system behind it) is fetched with the first file the app
// moves, once: once in place, a download reaches the server in the task that starts it.
const fileStoreCode = lazyCode(() => import('@/platform/temp-files'));
async function fileStore() {
  return (await fileStoreCode.load()).tempFiles();
}

/** Progress of a download: bytes received and the total (-1 when the server gives no length). */
export type ProgressCallback = (received: number, total: number) => void;

/** The usage events on their way to the server, in the order they were posted. */
const usageEvents = new OneAtATime();

function randomT(): number {
  return Math.floor(Math.random() * 999999);
}

/** An answer's map; anything else reads as an empty map, whose fields then take their defaults. */
function mapOrEmpty(data: unknown): JsonMap {
  return isJsonObject(data) ? data : {};
}

/** An answer's map, or null when it is none: a page that tells the two apart fails on null. */
function mapOrNull(data: unknown): JsonMap | null {
  return isJsonObject(data) ? data : null;
}

/** An answer's list, or null when it is none; its entries are read one by one (`ReportEntity.fromJson`). */
function listOrNull(data: unknown): readonly unknown[] | null {
  return Array.isArray(data) ? data : null;
}

async function withLoading<T>(request: () => Promise<T>): Promise<T> {
  LoadingUtil.show();
  try {
    return await request();
  } finally {
    LoadingUtil.dismiss();
  }
}

/** A download whose answer is not the file asked for; `fault` says how. */
export class DownloadRejected extends Error {
  override name = 'DownloadRejected';
  constructor(readonly fault: DownloadFault | 'unexpected content') {
    super(fault);
  }
}

/** A download that got no answer, no bytes for a while, or not all of them in time; a retry starts a new one. */
export class DownloadTimeout extends Error {
  override name = 'DownloadTimeout';
}

/** How long a download waits for its answer, and for each next piece of its body. */
export const DOWNLOAD_ANSWER_MS = 20_000;
export const DOWNLOAD_IDLE_MS = 15_000;
/** How long a whole download may take: a body that trickles in never trips the idle wait. */
export const DOWNLOAD_TOTAL_MS = 60_000;

export interface DownloadOptions {
  accept?: (bytes: Uint8Array) => boolean;
  /** Handed the whole body once it passed the checks, as it goes into the store. */
  onBody?: (bytes: Uint8Array) => void;
  /** Ends the fetch (a retry that replaces a hung one). */
  signal?: AbortSignal;
  answerMs?: number;
  idleMs?: number;
  totalMs?: number;
}

/** The part of a name after its last ".", or the whole name without one. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/**
 * The operations of the statistics API server, one per endpoint. Every call goes through
 * `Http`, which adds the login token, unwraps the envelope and raises the server's message
 * (`ServerMessage`); transport failures come as `HttpFailure` carrying an `AppException`.
 * Each answer comes typed: a record, or the decoded map whose fields the page reads with defaults;
 * an answer nobody reads is dropped.
 */
export class Api {
  // --- account ---

  /** Query: "account", "verificationCode", "sign", and "password" or "isSMS" + "smsCode". */
  static login(params: Query): Promise<JsonMap> {
    return Http.post('/appUser/loginByPassword', { params }).then(mapOrEmpty);
  }

  /** Query: "account", "verificationCode" (the captcha text), "sign". */
  static getPhoneVerificationCode(params: Query): Promise<void> {
    return Http.get('/appUser/phoneVerificationCode', { params }).then(() => undefined);
  }

  static forgetPassword(params: Query): Promise<void> {
    return Http.post('/appUser/forgetPassword', { params }).then(() => undefined);
  }

  /** Registration: "account", "userName", "password", "departmentPmCode", "departmentName", "otherDepartment", "phoneCode". */
  static add(params: Query): Promise<void> {
    return Http.post('/appUser/add', { params }).then(() => undefined);
  }

  static getDeptList(): Promise<DeptInfoEntity[]> {
    return Http.get('/appDepartment/list', { type: 'List<DeptInfoEntity>' });
  }

  /** The captcha picture for a sign (see `captchaSign`). */
  static captchaImageUrl(sign: string): string {
    return `${Global.baseUrl}/appUser/queryVerificationCode?sign=${encodeURIComponent(sign)}`;
  }

  // --- usage statistics ---

  /**
   * Posts a usage event; callers never wait for it or show its failure. Events leave one at a
   * time, each once the one before was answered or failed: posted together ("toPage" and then
   * "accessModule" of one tap), they would race on separate connections. The body is taken when
   * the event is posted.
   */
  static addAppStatistics(flagOne: string, flagTwo?: string, flagThree?: string): Promise<void> {
    const data: Record<string, string> = {
      appUserPmCode: Global.token,
      userName: Global.userName,
      departmentName: Global.departmentName,
      flagOne,
    };
    if (flagTwo !== undefined && flagTwo !== '') data.flagTwo = flagTwo;
    if (flagThree !== undefined && flagThree !== '') data.flagThree = flagThree;
    return usageEvents.run(() => Http.post('/appStatistics/add', { data })).then(() => undefined);
  }

  // --- monthly statistics ---

  /** {"reportTime": "yyyy-MM"}. The month's sections by key; null when the answer is no map. */
  static getAppTotal(params: Query): Promise<JsonMap | null> {
    return Http.get('/appTotal/queryAppTotal', { params }).then(mapOrNull);
  }

  /** {"year", "month"} of the newest month with data. */
  static getAppTotalTime(): Promise<JsonMap> {
    return Http.get('/appTotal/queryLastMonth').then(mapOrEmpty);
  }

  /** {"year": number, "month": two-digit text}. The digest's map; null when the answer is no map. */
  static getIndustryExpress(params: Query): Promise<JsonMap | null> {
    return Http.get('/appTotal/queryIndustryExpress', { params }).then(mapOrNull);
  }

  static casesDataStatistics(): Promise<JsonMap | null> {
    return Http.get('/rtc/statisticalData').then(mapOrNull);
  }

  /** The parking data, under the loading overlay; null when the answer is no map. */
  static getParty(): Promise<JsonMap | null> {
    return withLoading(() => Http.get('/rtc/party')).then(mapOrNull);
  }

  /** Daily port throughput, one entry per port; leaveDate "yyyy-MM-dd". No list reads as none. */
  static throughputList(leaveDate: string): Promise<readonly unknown[]> {
    return Http.post('/throughput/view/list', { data: { leaveDate } }).then((data) => listOrNull(data) ?? []);
  }

  // --- reports ---

  /** Report lists of the given type keys; the period only when both ends are given. Null when the answer is no list. */
  static managementNewList(types: readonly string[], period: { startDate?: string; endDate?: string } = {}): Promise<readonly unknown[] | null> {
    const params: Query = { pageNumber: 1, pageSize: 200, t: randomT(), token: Global.reportListToken };
    if (period.startDate !== undefined && period.endDate !== undefined) {
      params.startDate = period.startDate;
      params.endDate = period.endDate;
    }
    return Http.post('/report/management/newList', { data: [...types], params }).then(listOrNull);
  }

  /** The daily papers of the period; null when the answer is no list. */
  static getDayReportList(endDate: string, startDate: string): Promise<readonly unknown[] | null> {
    return Http.post('/template/listTemplateFormal', {
      data: { endDate, pageNumber: 1, pageSize: 2000, startDate, templateType: 10 },
    }).then(listOrNull);
  }

  /** Query: "type" (keys joined by ","), "t", "token" (see `reportTimeParams`). The newest "year" and "month". */
  static getDSYReportTime(params: Query): Promise<JsonMap> {
    return Http.get('/report/getReportTime', { params }).then(mapOrEmpty);
  }

  /** The query of `getDSYReportTime` for the given type keys, with the report-time token. */
  static reportTimeParams(types: readonly string[]): Query {
    return { type: types.join(','), t: randomT(), token: Global.reportTimeToken };
  }

  // --- trucks ---

  /** The newest briefs as "records"; null when the answer is no map. */
  static enterBriefingList(): Promise<JsonMap | null> {
    return withLoading(() => Http.get('/enterBriefing/list', { params: { current: 1, size: 10 } })).then(mapOrNull);
  }

  static enterBriefingAdd(title: string, content: string, attachments: string): Promise<void> {
    return Http.post('/enterBriefing/add', { data: { title, content, attachments } }).then(() => undefined);
  }

  /** belongTime like 2021年08月10日 is sent as 2021-08-10. The acceptance is an empty map. */
  static crossAdd(photos: string, dataType: number, attachments: string, belongTime: string): Promise<JsonMap> {
    const day = belongTime.replaceAll('年', '-').replaceAll('月', '-').replaceAll('日', '');
    return Http.post('/dataUpload/add', { data: { photos, dataType, attachments, belongTime: day } }).then(mapOrEmpty);
  }

  /**
   * Uploads one file as the multipart field "file", named by the current milliseconds and the
   * file's extension. `source` is a path in the temporary-file store or a picked File.
   * Answers hold "fileId".
   */
  static async uploadFiles(source: string | File): Promise<JsonMap> {
    const name = typeof source === 'string' ? source.slice(source.lastIndexOf('/') + 1) : source.name;
    const content = typeof source === 'string' ? await (await fileStore()).readBlob(source) : source;
    const form = new FormData();
    form.append('file', content, `${Date.now()}.${extensionOf(name)}`);
    return mapOrEmpty(await Http.post('/file/uploadAttachment', { data: form }));
  }

  /**
   * One page of the day's entering trucks ("records" of `TruckInfo`, and the count of "pages");
   * null when the answer is no map, so an unreadable page is not taken for an empty one.
   */
  static enterCarRealTimeData(date: string, current: number): Promise<JsonMap | null> {
    return Http.get('/enterCar/realTimeData', { params: { date, current, size: 10 } }).then(mapOrNull);
  }

  /** The day's `TruckCountInfo` map; null when the answer is no map. */
  static enterCarStatistics(date: string): Promise<JsonMap | null> {
    return Http.get(`/enterCar/statistics?date=${encodeURIComponent(date)}`).then(mapOrNull);
  }

  /** The day's truck spreadsheet as bytes (no envelope). */
  static enterCarExport(date: string): Promise<Uint8Array> {
    return Http.getFile(`${Global.baseUrl}/enterCar/export?date=${encodeURIComponent(date)}`);
  }

  /**
   * The update check: the app's identity, its derived token, the version name (the given one,
   * else the app's) and the channel. Gives the update envelope's "data" map (an `UpdateInfoEntity`'s
   * fields; empty when there is no offer).
   */
  static checkForUpdate(options: { version?: string } = {}): Promise<JsonMap> {
    // A hung update service must not hold the start or the user page: the check gives up soon.
    return withDeadline(
      FennickHttp.instance().post({
        appUid: Global.appUid,
        token: Global.updateToken,
        versionName: options.version ?? Global.versionName,
        channel: Global.channel,
      }),
      UPDATE_CHECK_TIMEOUT_MS,
    ).then(mapOrEmpty);
  }

  // --- files ---

  /** Fetches the file store's code ahead of a download that a page is about to start. */
  static async prepareDownload(): Promise<void> {
    await fileStore();
  }

  /**
   * Downloads an absolute URL into the temporary-file store as `dirPath/fileName` and gives that
   * path. A plain client: no base URL, no header, no interceptors. Missing folders are created; a
   * failure removes the partly written file and rejects with the client's error. Only the whole
   * file of the name's type is kept (`downloadFault`), and with `accept` only a body it accepts
   * (else `DownloadRejected`), so an error page never stands in for the file. No answer within
   * `answerMs`, no bytes for `idleMs`, or not the whole body within `totalMs`, ends the fetch with
   * `DownloadTimeout`; `signal` ends it too.
   * `_extra` (a report's values some callers hand over) never reaches the server: a GET has no body.
   */
  static async download(
    url: string,
    fileName: string,
    dirPath: string,
    onProgress?: ProgressCallback,
    _extra?: Record<string, unknown>,
    options: DownloadOptions = {},
  ): Promise<string> {
    // An empty folder is the store's root (the update package).
    const path = dirPath === '' ? fileName : `${dirPath}/${fileName}`;
    log.debug('download pathStr ', path);
    const store = fileStoreCode.loaded?.tempFiles() ?? (await fileStore());
    const own = new AbortController();
    const signal = options.signal === undefined ? own.signal : AbortSignal.any([own.signal, options.signal]);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut: DownloadTimeout | null = null;
    const stop = (what: string) => {
      timedOut = new DownloadTimeout(what);
      own.abort(timedOut);
    };
    const wait = (ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => stop(what), ms);
    };
    const overall = setTimeout(() => stop('not done in time'), options.totalMs ?? DOWNLOAD_TOTAL_MS);
    let started = false;
    try {
      wait(options.answerMs ?? DOWNLOAD_ANSWER_MS, 'no answer');
      const response = await ky.get(url, { timeout: false, retry: 0, signal });
      started = true;
      const length = response.headers.get('content-length');
      const total = length !== null && /^\d+$/.test(length) ? Number(length) : -1;
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      if (reader !== undefined) {
        for (;;) {
          wait(options.idleMs ?? DOWNLOAD_IDLE_MS, 'no bytes');
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          log.debug('received', received, ',total:', total);
          onProgress?.(received, total);
        }
      }
      clearTimeout(timer);
      clearTimeout(overall);
      const bytes = new Uint8Array(received);
      let offset = 0;
      for (const c of chunks) {
        bytes.set(c, offset);
        offset += c.byteLength;
      }
      const fault = downloadFault(fileName, { status: response.status, announced: total, bytes });
      if (fault !== null) throw new DownloadRejected(fault);
      if (options.accept !== undefined && !options.accept(bytes)) throw new DownloadRejected('unexpected content');
      options.onBody?.(bytes);
      await store.write(path, bytes);
      log.debug('download response:', response.statusText);
      return path;
    } catch (e) {
      if (started) await store.delete(path).catch(() => undefined);
      throw timedOut ?? e;
    } finally {
      clearTimeout(timer);
      clearTimeout(overall);
    }
  }

  /** The daily paper's export address. */
  static getDayReportExportUrl(pmCode: string): string {
    return `${Global.baseUrl}/export/monitorDailyPaper?pmCode=${encodeURIComponent(pmCode)}`;
  }

  /** "/file/" + filePmCode when given, else the template export of pmCode; prefix `url` or the base URL. */
  static getDownloadUrl(options: { filePmCode?: string; pmCode?: string; url?: string }): string {
    const prefix = options.url ?? Global.baseUrl;
    if (options.filePmCode !== undefined && options.filePmCode !== '') return `${prefix}/file/${encodeURIComponent(options.filePmCode)}`;
    return `${prefix}/templateInline/export?templatePmCode=${encodeURIComponent(options.pmCode ?? '')}`;
  }
}
