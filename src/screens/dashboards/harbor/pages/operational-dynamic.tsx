/*
 * Draws one block per entry of DAILY_SECTIONS: the first record's figure on a card, with records 1
 * to 4 folding out under it in two columns, 1 and 3 on the left, 2 and 4 on the right, so that
 * rows read in list order. The index of the open section is the only state; it drives both the
 * card's selected look and the fold-out, so at most one block is open.
 */
import { useState } from 'react';
import { NoData } from '@/views/load-failed';
import { FigureCard, FigureRow } from '@/screens/dashboards/figure-cards';
import { FoldOutArea } from '@/screens/dashboards/expandable-cards';
import { DAILY_SECTIONS, recordCard, type DailyRecord } from '@/screens/dashboards/harbor/daily-throughput';

/**
 * Missing records draw nothing, so a short list leaves gaps in the grid: with three records,
 * indexes 3 and 4 come in undefined.
 */
function DetailCard({ record, section }: { record: DailyRecord | undefined; section: number }) {
  if (!record) return null;
  const c = recordCard(record, section);
  return <FigureCard card={{ variant: 'three-row', title: c.title, value: c.value, ratio: c.ratio, unit: '标准箱' }} />;
}

/** 动态数据: one day's container throughput in five measures; the next four ports fold out under each. */
export function OperationalDynamic({ records }: { records: readonly DailyRecord[] }) {
  // -1 matches no section index, so all start closed. Tapping the open card goes back to -1, and
  // tapping another moves the opening there.
  const [openSection, setOpenSection] = useState(-1);
  const head = records[0];
  if (!head) return <NoData />;
  // A single record has nothing to fold out, so its cards get no onTap and the area stays closed.
  const more = records.length > 1;
  return (
    <div className="tv-harbor-daily">
      {DAILY_SECTIONS.map((s, i) => {
        const c = recordCard(head, i);
        const open = openSection === i;
        return (
          <section key={s.title} aria-label={s.title}>
            <h3 className="tv-dash-heading">{s.title}</h3>
            {/* A card looks selected exactly while its own fold-out is open. */}
            <FigureRow
              cards={[{ variant: 'three-row', title: c.title, value: c.value, ratio: c.ratio, unit: '标准箱', ...(more ? { selected: open, onTap: () => setOpenSection(open ? -1 : i) } : {}) }]}
            />
            <div>
              <FoldOutArea open={open && more} height={306}>
                <div className="tv-harbor-daily-fold" style={{ height: 296 }}>
                  <div className="tv-harbor-grid" tabIndex={0} role="group" aria-label={`其他港口${s.title}`}>
                    <div className="tv-harbor-grid-column">
                      <DetailCard record={records[1]} section={i} />
                      <DetailCard record={records[3]} section={i} />
                    </div>
                    <div className="tv-harbor-grid-column">
                      <DetailCard record={records[2]} section={i} />
                      <DetailCard record={records[4]} section={i} />
                    </div>
                  </div>
                </div>
              </FoldOutArea>
            </div>
          </section>
        );
      })}
    </div>
  );
}
