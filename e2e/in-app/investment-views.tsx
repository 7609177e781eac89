// The investment dashboard's operational data, only in the browser-test build: its header has no
// tabs, so no control reaches it.
import { Colors } from '@/style/tokens';
import { OperationalData } from '@/screens/dashboards/investment/pages/operational-data';

export function InvestmentOperationalGallery() {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: Colors.white }}>
      <OperationalData />
    </div>
  );
}
