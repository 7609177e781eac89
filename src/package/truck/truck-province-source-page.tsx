import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function TruckProvinceSourcePage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="全部车辆省份来源" />;
}
