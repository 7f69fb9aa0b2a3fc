import { useState } from 'react';
import { fontStack } from '../common/config/fonts';
import { useS } from '../generated/l10n';
import { useNavigator } from '../platform/ui/navigator_view';
import { dr, dsp, dw } from '../platform/ui/units';
import { kOrdinaryLook, kPartyLook } from './party_look';
import './widgets.css';

/**
 * The keyword field of the home header and the short-video placeholder: the
 * keyboard's search action or the icon pushes "searchpage" with
 * {"from": "from", "value": the text}. The field keeps what was typed over
 * re-renders; only its colours follow `partyStyle`.
 */
export function SearchBar({ partyStyle = false }: { partyStyle?: boolean }) {
  const s = useS();
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const look = partyStyle ? { box: kPartyLook.searchBox, ink: kPartyLook.searchText } : { box: kOrdinaryLook.searchBox, ink: kOrdinaryLook.searchText };
  return (
    <form
      className="search-bar"
      role="search"
      style={{ width: dw(335), height: dw(55) }}
      onSubmit={(e) => {
        e.preventDefault();
        void navigator.pushNamed('searchpage', { from: 'from', value: text });
      }}
    >
      <div className="search-bar-box" style={{ width: dw(335), height: dw(40), paddingInline: dw(20), borderRadius: dr(10), background: look.box, color: look.ink }}>
        <input
          className="search-bar-input"
          type="search"
          enterKeyHint="search"
          aria-label={s.guanjianzi}
          placeholder={s.guanjianzi}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{ fontSize: dsp(14), color: look.ink, fontFamily: fontStack() }}
        />
        <button type="submit" className="search-bar-icon" aria-label={s.search} style={{ width: dw(16), height: dw(16) }}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2.4" />
            <path d="m15.5 15.5 6 6" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </form>
  );
}
