import { useEffect, useState } from 'react';
import { fontStack } from '../../common/config/fonts';
import { useS } from '../../generated/l10n';
import { useListenable } from '../../platform/ui/change_notifier';
import { SmsCountdown } from './sms_countdown';

/** The button that asks for an SMS code: its word when idle, the seconds left while counting. */
export function SmsCodeButton({ countdown, onTap }: { countdown: SmsCountdown; onTap: () => void }) {
  const s = useS();
  const shown = useListenable(countdown).shown;
  return (
    <button type="button" className="sms-button" style={{ fontFamily: fontStack(), paddingInline: 10 }} onClick={onTap}>
      {shown === null ? s.getSms : String(shown)}
    </button>
  );
}

/** The page's countdown, stopped when the page closes. */
export function useSmsCountdown(logTicks = false): SmsCountdown {
  const [countdown] = useState(() => new SmsCountdown(logTicks));
  useEffect(() => () => countdown.clearTimer(), [countdown]);
  return countdown;
}
