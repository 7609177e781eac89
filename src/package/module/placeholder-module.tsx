import headerPicture from '../../assets/images/image2.svg';
import { DashboardFrame, UnbuiltView, openModuleSwitcher } from './dashboard';

/**
 * The stand-in dashboard of a module whose figures are not built yet: its header (with the
 * module switcher when the module has one) over a notice that says so.
 */
export function PlaceholderModule({ title, onModuleSwitch }: { title: string; onModuleSwitch?: (name: string) => void }) {
  return (
    <DashboardFrame
      title={title}
      description="该模块的数据看板尚在建设中。"
      tabs={[]}
      background={headerPicture}
      expandedHeight={240}
      bottom={null}
      onTitleTap={onModuleSwitch ? () => openModuleSwitcher(onModuleSwitch) : undefined}
      pages={[{ key: 'unbuilt', view: <UnbuiltView name={`${title}看板`} /> }]}
      pageIndex={0}
    />
  );
}

/** A dashboard placeholder that takes the module switch, for the registry. */
export function placeholderDashboard(title: string) {
  return function Placeholder({ onModuleSwitch }: { onModuleSwitch: (name: string) => void }) {
    return <PlaceholderModule title={title} onModuleSwitch={onModuleSwitch} />;
  };
}

/** A placeholder page without a switcher, for the registry. */
export function placeholderPage(title: string) {
  return function Placeholder() {
    return <PlaceholderModule title={title} />;
  };
}
