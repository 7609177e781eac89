import { Global } from '@/core/global';
import { SPUtil } from '@/core/preference-util';
import { PrefKey } from '@/core/pref-keys';
import { showToast } from '@/views/overlay/overlay-store';

/**
 * Ends a session the server refused (401 while signed in) as an expired login does: token and
 * user record go, and the login page replaces the whole stack. Once per session: the requests
 * still in flight find the token gone.
 */
export function endExpiredSession(): void {
  if (Global.token === '') return;
  Global.token = '';
  void SPUtil.setString(PrefKey.token, '');
  void SPUtil.setString(PrefKey.user, '');
  showToast('登录失效，请重新登录');
  void Global.router.navigateTo('/login', { clearStack: true, rootNavigator: true });
}
