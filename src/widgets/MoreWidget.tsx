import { fontStack } from '../common/config/fonts';
import { useS } from '../generated/l10n';
import { dsp, dw } from '../platform/ui/units';
import { kOrdinaryLook, kPartyLook } from './party_look';
import './widgets.css';

/** The "more" link (S.more and a forward chevron) for the end of a TitlBar; wrap it in your own tap target. */
export function MoreWidget({ partyStyle = false }: { partyStyle?: boolean }) {
  const s = useS();
  const color = partyStyle ? kPartyLook.more : kOrdinaryLook.more;
  return (
    <span className="more-widget" style={{ color }}>
      <span style={{ fontSize: dsp(12), fontFamily: fontStack() }}>{s.more}</span>
      <span style={{ width: dw(3) }} />
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dw(8), height: dw(8) }}>
        <path d="M7 2.5 16.5 12 7 21.5" fill="none" stroke="currentColor" strokeWidth="3" />
      </svg>
    </span>
  );
}
