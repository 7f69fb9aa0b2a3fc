import type { ReactNode } from 'react';
import { fontStack } from '../../../common/config/fonts';
import { dsp, dw } from '../../../platform/ui/units';
import { kOrdinaryLook, kPartyLook } from '../../party_look';
import '../../widgets.css';

export interface TitlBarProps {
  title: string;
  /** Show `trailing` at the end of the bar. */
  showTrailing?: boolean;
  /** What sits at the end (a MoreWidget, say); shown only with showTrailing. */
  trailing?: ReactNode;
  /** Party-news title colour. */
  partyStyle?: boolean;
}

/** A section's title line: red marker, the title, an optional view at its end. It handles no tap itself. */
export function TitlBar({ title, showTrailing = false, trailing, partyStyle = false }: TitlBarProps) {
  return (
    <div className="titl-bar" style={{ height: dw(40), marginInline: dw(13) }}>
      <span className="titl-bar-marker" aria-hidden="true" style={{ width: dw(4), height: dw(16) }} />
      <span style={{ width: dw(6), flex: 'none' }} />
      <h2
        className="titl-bar-title bidi-line"
        style={{ fontSize: dsp(14), color: partyStyle ? kPartyLook.sectionTitle : kOrdinaryLook.sectionTitle, fontFamily: fontStack() }}
      >
        {title}
      </h2>
      {showTrailing ? trailing : null}
    </div>
  );
}
