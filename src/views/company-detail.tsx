import { nameListRows } from './figure-text';
import './company-detail.css';

const PAUSED = '暂停';

function NameList({ names, columns }: { names: readonly string[]; columns: 1 | 2 | 3 }) {
  return (
    <div className="tv-name-list">
      <div
        className="tv-name-list-grid"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, height: nameListRows(names.length, columns) * 30 }}
      >
        {names.map((name, i) => (
          <div key={`${i}-${name}`} className="tv-name-list-entry">
            <span className="tv-name-list-dot" />
            <span className="tv-name-list-name">{name}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A boxed list of names in one column. */
export function CompanyDetail({ names }: { names: readonly string[] }) {
  return <NameList names={names} columns={1} />;
}

/** The same list in two columns. */
export function CompanyGridDetail({ names }: { names: readonly string[] }) {
  return <NameList names={names} columns={2} />;
}

/** The same list in three columns. */
export function CompanyGridThreeDetail({ names }: { names: readonly string[] }) {
  return <NameList names={names} columns={3} />;
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return PAUSED;
}

/** One continent of the airport dashboard's list. */
export class CountryBean {
  constructor(
    public name: string = PAUSED,
    public value: string = PAUSED,
  ) {}

  /** Missing or null keys give "暂停"; a number is written as its text. */
  static fromJson(json: unknown): CountryBean {
    const map = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    return new CountryBean(textOf(map.name), textOf(map.value));
  }

  toJson(): { name: string; value: string } {
    return { name: this.name, value: this.value };
  }
}

/** One row of 56 per item; a long value wraps and its row grows. */
export function CountryDetail({ items }: { items: readonly CountryBean[] }) {
  return (
    <div className="tv-name-list tv-country-list">
      <div style={{ minHeight: items.length * 56 }}>
        {items.map((item, i) => (
          <div key={i} className="tv-country-entry">
            <span className="tv-country-name">{item.name || PAUSED}</span>
            <span className="tv-country-value">{item.value || PAUSED}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
