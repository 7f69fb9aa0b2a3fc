import { GlobalNavigatorKey } from '../../platform/ui/navigator';

export class NavigatorKeyConstants {
  private static key: GlobalNavigatorKey | undefined;
  /** The root navigator's key, made on first use. */
  static get navigatorKey(): GlobalNavigatorKey {
    return (NavigatorKeyConstants.key ??= new GlobalNavigatorKey());
  }
}
