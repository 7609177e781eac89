import { str, type Section } from '@/api/section';
import { nameListHeight } from '@/views/figure-text';
import type { CardSpec } from '@/screens/dashboards/figure-cards';

export const bridgeSectionKey = 'bridgefacilities';

/** Every figure of the overview reads "0.00" when missing or empty. */
export const OVERVIEW_DEFAULT = '0.00';

export interface OverviewGroup {
  heading: string;
  cards: readonly CardSpec[];
  /** The group whose first card folds out the hub names. */
  hubs?: true;
}

export const OVERVIEW_GROUPS: readonly OverviewGroup[] = [
  {
    heading: '道路',
    cards: [
      { title: '数量', key: 'dqss_dl_ts', unit: '条' },
      { title: '长度', key: 'dqss_dl_cd', unit: '公里' },
      { title: '总面积', key: 'dqss_dl_mj', unit: '万平方米' },
    ],
  },
  {
    heading: '桥梁（含通道、涵洞）',
    cards: [
      { title: '数量', key: 'dqss_ql_sl', unit: '座' },
      { title: '长度', key: 'dqss_ql_cd', unit: '公里' },
      { title: '结构面积', key: 'dqss_ql_mj', unit: '万平方米' },
    ],
  },
  {
    heading: '隧道（按单洞计）',
    cards: [
      { title: '数量', key: 'dqss_sd_sl', unit: '座' },
      { title: '长度', key: 'dqss_sd_cd', unit: '公里' },
      { title: '结构面积', key: 'dqss_sd_mj', unit: '万平方米' },
    ],
  },
  {
    heading: '政府产权公交站',
    cards: [
      { title: '数量', key: 'dqss_zfgjcz_sl', unit: '个' },
      { title: '占地总面积', key: 'dqss_zfgjcz_mj', unit: '万平方米' },
    ],
  },
  {
    heading: '综合交通枢纽',
    hubs: true,
    cards: [
      { title: '数量', key: 'dqss_zhsn_sl', unit: '个' },
      { title: '占地总面积', key: 'dqss_zhsn_mj', unit: '万平方米' },
    ],
  },
];

/** The hub names, split at "、"; an empty text (or stray separators) gives no names. */
export function hubNames(data: Section): string[] {
  return str(data, 'dqss_zhsn_mx', '')
    .split('、')
    .map((n) => n.trim())
    .filter((n) => n !== '');
}

/** The hub fold-out holds every name, two to a row. */
export function hubFoldHeight(names: readonly string[]): number {
  return nameListHeight(names.length, 2);
}
