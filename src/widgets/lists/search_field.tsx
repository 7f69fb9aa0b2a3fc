import { useState } from 'react';
import { fontStack } from '../../common/config/fonts';
import { useS } from '../../generated/l10n';
import { dr, dsp, dw } from '../../platform/ui/units';
import '../widgets.css';

export interface SearchFieldProps {
  /** The text the field starts with. */
  initial: string;
  /** The field's text on every change. */
  onChange?: (text: string) => void;
  /** The keyboard's search action or the magnifier, with the field's text (also when empty). */
  onSubmit: (text: string) => void;
}

/** The keyword field of the search pages: one centred line in a dark rounded box, a white magnifier at its end. */
export function SearchField({ initial, onChange, onSubmit }: SearchFieldProps) {
  const s = useS();
  const [text, setText] = useState(initial);
  const font = fontStack();
  return (
    <form
      className="search-bar"
      role="search"
      style={{ width: dw(335), height: dw(55) }}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit(text);
      }}
    >
      <div className="search-bar-box" style={{ width: dw(335), height: dw(40), padding: `${dw(5)} ${dw(20)}`, borderRadius: dr(10), background: '#212121', color: '#fff' }}>
        <input
          className="search-bar-input"
          type="search"
          enterKeyHint="search"
          aria-label={s.guanjianzi}
          placeholder={s.guanjianzi}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            onChange?.(e.target.value);
          }}
          style={{ fontSize: dsp(14), color: '#fff', fontFamily: font }}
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
