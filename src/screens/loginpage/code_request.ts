import { S } from '../../generated/l10n';
import type { UserModel } from '../../models/user/user_model';
import { showToast } from '../../platform/ui/toast';
import type { SubmitCycle } from '../../widgets/commom/submit_cycle';
import { failureText, phoneDigits, sendFailedText } from './account_results';
import type { SmsCountdown } from './sms_countdown';

/** The SMS code types of the backend. */
export const kCodeForRegistration = 0;
export const kCodeForRecovery = 1;

/**
 * Asks for an SMS code for the typed phone number, unless a request is pending
 * or the countdown runs. A sent code starts the countdown; `sent` gets the
 * reply. Nothing reaches a page that has closed meanwhile.
 */
export function requestSmsCode(args: {
  phone: string;
  type: number;
  userModel: UserModel;
  countdown: SmsCountdown;
  cycle: SubmitCycle;
  sent?: (reply: Record<string, unknown>) => void;
}): Promise<void> {
  const { countdown, cycle } = args;
  return countdown.request(async () => {
    const s = S.current;
    const mobile = phoneDigits(args.phone);
    if (mobile === null) {
      showToast(s.pleaseInputAccount, true);
      return;
    }
    await args.userModel.getMobileCode(
      mobile,
      args.type,
      (reply) => {
        if (!cycle.isOpen) return;
        countdown.resetTimer();
        showToast(s.fasongchenggong, false);
        args.sent?.(reply);
      },
      (message) => {
        if (cycle.isOpen) showToast(failureText(message, sendFailedText()), true);
      },
    );
  });
}
