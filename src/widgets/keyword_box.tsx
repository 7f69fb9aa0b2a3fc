import { fontStack } from '../common/config/fonts';
import { useS } from '../generated/l10n';
import { dr, dsp, dw } from '../platform/ui/units';
import './widgets.css';

export interface KeywordBoxProps {
  text: string;
  onText: (text: string) => void;
  /** The keyboard's search action or the magnifier. */
  onSubmit: () => void;
  /** Box and text colours. */
  box: string;
  ink: string;
  /** Inner space of the 40w box. */
  padding: string;
}

/** A keyword field 335w x 55w: one centred line in a 40w rounded box, a magnifier at its end. */
export function KeywordBox({ text, onText, onSubmit, box, ink, padding }: KeywordBoxProps) {
  const s = useS();
  return (
    <form
      className="search-bar"
      role="search"
      style={{ width: dw(335), height: dw(55) }}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      <div className="search-bar-box" style={{ width: dw(335), height: dw(40), padding, borderRadius: dr(10), background: box, color: ink }}>
        <input
          className="search-bar-input"
          type="search"
          enterKeyHint="search"
          aria-label={s.guanjianzi}
          placeholder={s.guanjianzi}
          value={text}
          onChange={(e) => onText(e.target.value)}
          style={{ fontSize: dsp(14), color: ink, fontFamily: fontStack() }}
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
