import { log } from '@/core/log';
import { NAMED_MODULES } from '@/core/module-table';
import { Month, walkBack } from '@/core/month';
import { isJsonObject, type JsonMap } from './records/json-convert';
import { Api } from './api';
import { SECTION_KEYS, type SectionKey } from './section-keys';
import { normaliseSection } from './section';

/** A module's glyph (see views/icon-glyphs) in its colour, drawn at 36. */
export interface ModuleIcon {
  glyph: string;
  color: string;
  size: number;
}

/** A table from text to value without inherited keys, so a lookup of any picked text is safe. */
function table<T>(rows: Array<[string, T]>): Readonly<Record<string, T | undefined>> {
  const out = Object.create(null) as Record<string, T>;
  for (const [k, v] of rows) out[k] = v;
  return Object.freeze(out);
}

function emptySections(): Record<SectionKey, JsonMap> {
  return Object.fromEntries(SECTION_KEYS.map((k) => [k, {}])) as Record<SectionKey, JsonMap>;
}

function isEmpty(section: JsonMap): boolean {
  return Object.keys(section).length === 0;
}

/** Process-wide store of the monthly statistics and the fixed module vocabulary. */
export class DataCache {
  /** One map per section; a section once filled is never replaced. */
  static readonly sections: Record<SectionKey, JsonMap> = emptySections();

  static get ordinaryinvest(): JsonMap {
    return DataCache.sections.ordinaryinvest;
  }
  static get airport(): JsonMap {
    return DataCache.sections.airport;
  }
  static get busroad(): JsonMap {
    return DataCache.sections.busroad;
  }
  static get trackinvest(): JsonMap {
    return DataCache.sections.trackinvest;
  }
  static get logistics(): JsonMap {
    return DataCache.sections.logistics;
  }

  /** The "/rtc/party" answer, stored by the roads-and-bridges dashboard. */
  static parkData: JsonMap = {};
  /** The month picked on the open dashboard (a whole answer, or single sections by key). */
  static timeFilterDataCache: Record<string, unknown> = {};
  /** Year and month of the home data; 0 until the home page has read the latest month. */
  static dataYear = 0;
  static dataMonth = 0;

  /** The month of the home data (the newest month the home page loaded); null before it is known. */
  static dataMonthValue(): Month | null {
    const { dataYear: y, dataMonth: m } = DataCache;
    return Number.isInteger(y) && y > 0 && Number.isInteger(m) && m >= 1 && m <= 12 ? Month.of(y, m) : null;
  }

  static readonly defModules: readonly string[] = Object.freeze(['海港', '空港', '物流', '投资', '公共交通', '道路运输', '城市交通', '道桥设施', '维修', '驾培', '共享单车']);
  /** The user's module order, filled by the home page. */
  static modules: string[] = [];
  /** Display name → module key (the ":type" of "/module/:type"). */
  static readonly moduleKey = table(NAMED_MODULES.map((m) => [m.name, m.key]));
  /** Display name → glyph and colour. */
  static readonly moduleIcon = table<ModuleIcon>(
    NAMED_MODULES.map((m) => [m.name, Object.freeze({ glyph: m.glyph ?? '', color: m.color ?? '', size: 36 })]),
  );

  /**
   * Fills every still-empty section from the answer, then, while any stays empty, asks for the
   * month before and fills from that, and so on. Each section thus holds the newest month that
   * has it. The walk ends when every section has data, when a request fails, or at January
   * 2017, the first month the server reports; sections still empty then stay empty.
   */
  static async init(answer: unknown, year: number, month: number): Promise<void> {
    DataCache.fill(answer);
    if (DataCache.complete()) return;
    let start: Month;
    try {
      start = Month.of(year, month);
    } catch {
      return;
    }
    const end = await walkBack({
      from: start.prev(),
      fetch: (m) => Api.getAppTotal({ reportTime: m.query() }),
      accept: (next) => {
        DataCache.fill(next);
        return DataCache.complete();
      },
    });
    if (!end.found && end.reason === 'failed') log.debug('DataCache.init failed: ', end.error);
    else if (!end.found) log.debug('DataCache.init: no data before ', end.month.next().query(), ' for ', DataCache.emptySections().join(','));
  }

  /** A newer answer for the home month: every section is read from it (and walked back) anew. */
  static async reload(answer: unknown, year: number, month: number): Promise<void> {
    Object.assign(DataCache.sections, emptySections());
    await DataCache.init(answer, year, month);
  }

  private static complete(): boolean {
    return SECTION_KEYS.every((k) => !isEmpty(DataCache.sections[k]));
  }

  private static fill(answer: unknown): void {
    const data = isJsonObject(answer) ? answer : {};
    for (const key of SECTION_KEYS) {
      if (!isEmpty(DataCache.sections[key])) continue;
      const section = data[key];
      if (isJsonObject(section) && !isEmpty(section)) DataCache.sections[key] = normaliseSection(section);
    }
  }

  private static emptySections(): SectionKey[] {
    return SECTION_KEYS.filter((k) => isEmpty(DataCache.sections[k]));
  }

  /** Opening a dashboard forgets the month picked in the one before. */
  static clearPicked(): void {
    DataCache.timeFilterDataCache = {};
  }

  /** A month picked in a time bar: its whole answer replaces the picked-month cache; gives what it stored. */
  static storePickedAnswer(answer: Record<string, unknown>): Record<string, unknown> {
    DataCache.timeFilterDataCache = Object.fromEntries(
      Object.entries(answer).map(([k, v]) => [k, isJsonObject(v) ? normaliseSection(v) : v]),
    );
    return DataCache.timeFilterDataCache;
  }

  /** A self-loading dashboard's month: one section (or the daily list) stored beside the others; gives the whole store. */
  static storePickedEntry(key: string, value: unknown): Record<string, unknown> {
    DataCache.timeFilterDataCache = { ...DataCache.timeFilterDataCache, [key]: isJsonObject(value) ? normaliseSection(value) : value };
    return DataCache.timeFilterDataCache;
  }

  /** Empties every section (tests only: the app fills them once per process). */
  static resetForTests(): void {
    Object.assign(DataCache.sections, emptySections());
    DataCache.parkData = {};
    DataCache.timeFilterDataCache = {};
    DataCache.dataYear = 0;
    DataCache.dataMonth = 0;
    DataCache.modules = [];
  }
}
