import { PlaceholderPage } from '../../widget/placeholder-page';
import { AllModule } from './all/all-module';

/** Module host. The module order page stands; the dashboards are placeholders until built. */
export function ModulePage({ type }: { type: string }) {
  if (type === 'all') return <AllModule />;
  return <PlaceholderPage title={type} />;
}
