import { FadingCircle } from '../../platform/ui/spinner';
import { showModal, type ModalHandle } from '../../platform/ui/modal_route';
import type { NavigatorState } from '../../platform/ui/navigator';
import { NavigatorKeyConstants } from './navigatorKey_constants';

/** The standard loading view: a 30 px fading circle, centred. */
export function kLoadingWidget() {
  return (
    <div className="loading-center">
      <FadingCircle size={30} periodMs={1200} />
    </div>
  );
}

/**
 * The loading dialog of an account operation: `kLoadingWidget` with 50 px around
 * it, which a tap outside can't close. Close it with the handle it answers.
 */
export function showLoadingDialog(
  label: string,
  navigator: NavigatorState | null = NavigatorKeyConstants.navigatorKey.currentState,
): ModalHandle {
  if (!navigator) return { close: () => {}, isOpen: false };
  return showModal(navigator, () => <div className="loading-dialog">{kLoadingWidget()}</div>, label);
}
