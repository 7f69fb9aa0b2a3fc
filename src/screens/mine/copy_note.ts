import { fontStack } from '../../common/config/fonts';
import { printLog, textOf } from '../../common/constants/general';
import { platform } from '../../platform';
import { kSnackBarLongMs, showSnackBar } from '../../platform/ui/snack_bar';

/**
 * The copy note of the about and feedback pages: `value` goes to the system
 * clipboard (not awaited; a failure is only logged) and `message` shows in a
 * snack bar for 4 s.
 */
export function showToast(message: string, value: string): void {
  platform()
    .clipboard.writeText(value)
    .catch((error: unknown) => printLog(`clipboard: ${textOf(error)}`));
  showSnackBar({ content: message, durationMs: kSnackBarLongMs, fontFamily: fontStack() });
}
