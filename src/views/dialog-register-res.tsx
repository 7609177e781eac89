/*
 * One shared instance puts a notice on the overlay and keeps its handle; the button closes that
 * notice and then pops the router.
 */
import { Global } from '@/core/global';
import { Icon } from './icon';
import { showDialog, type DialogHandle } from './overlay/overlay-store';
import './dialog-common.css';
import { Colors } from '@/style/tokens';

/** The notice that a registration was submitted; its only button leads back to the login page. */
export class DialogRegisterRes {
  private static single: DialogRegisterRes | undefined;

  static get instance(): DialogRegisterRes {
    DialogRegisterRes.single ??= new DialogRegisterRes();
    return DialogRegisterRes.single;
  }

  /**
   * Handle of the notice shown last; it stays set after closing, so read `isOpen` to learn whether
   * the notice is still up.
   */
  mDialog: DialogHandle<unknown> | undefined;

  private constructor() {}

  showDialog(_context?: unknown): void {
    this.mDialog = showDialog(
      (close) => (
        <div className="tv-register-box">
          <div className="tv-register-status">
            <Icon name="underReview" size={45} color={Colors.amber} />
            <span>提交成功，正在审核</span>
          </div>
          <button
            type="button"
            className="tv-register-button"
            onClick={() => {
              // Closing takes away the notice alone; the pop after it leaves the page beneath, so
              // both calls are needed.
              close();
              Global.router.pop();
            }}
          >
            返回登录
          </button>
        </div>
      ),
      { transition: 'slideUp', barrierDismissible: false, label: '提交成功，正在审核' },
    );
  }
}
