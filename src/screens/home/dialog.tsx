import { DataCache } from '@/api/data-cache';
import { ModuleIconView } from './module-icon';
import { showDialog, type DialogHandle } from '@/views/overlay/overlay-store';
import './dialog.css';

/** The module switcher of the dashboards: the user's modules in their order, two to a row. */
export class CommonDialog {
  private static instance: CommonDialog | undefined;
  private dialog: DialogHandle<unknown> | null = null;

  static getInstance(): CommonDialog {
    CommonDialog.instance ??= new CommonDialog();
    return CommonDialog.instance;
  }

  /** Shows the switcher; `onPick` gets the tapped module's name after the switcher has closed. */
  showModuleDialog(onPick: (name: string) => void): void {
    const names = [...DataCache.modules];
    this.dialog = showDialog(
      () => (
        <div className="tv-module-dialog">
          <div className="tv-module-dialog-divider" />
          <div className="tv-module-dialog-grid">
            {names.map((name, i) => (
              <button
                key={`${i}-${name}`}
                type="button"
                className="tv-module-dialog-cell"
                onClick={() => {
                  if (this.dialog?.isOpen) this.dialog.close();
                  onPick(name);
                }}
              >
                <ModuleIconView name={name} fallbackSize={24} />
                <span>{` ${name}`}</span>
              </button>
            ))}
          </div>
        </div>
      ),
      { placement: 'top', transition: 'none', barrierColor: 'rgba(0,0,0,0.3)', barrierDismissible: true, label: '切换模块' },
    );
  }
}
