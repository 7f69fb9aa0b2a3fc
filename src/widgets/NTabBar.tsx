import { useLayoutEffect, useRef, useState } from 'react';
import { fontFamilyFor, fontStack } from '../common/config/fonts';
import { dsp } from '../platform/ui/units';
import { kOrdinaryLook, kPartyLook } from './party_look';
import './widgets.css';

export interface NTabBarProps {
  /** The tab titles, in tab order. */
  data: readonly string[];
  /** The selected tab (the screen owns it, as it owns its page view). */
  index: number;
  /** A title was tapped. */
  onChange: (index: number) => void;
  /** Tabs scroll sideways instead of sharing the width. */
  scrollable?: boolean;
  /** Party-news colours while tab 1 is selected. */
  partyStyle?: boolean;
  /** Indicator colour of tab 1 in party style (the home tab gives 0xFF950000). */
  partyIndicatorColor?: string;
  /** Accessible name of the tab list. */
  label?: string;
}

/** The tab bar of every tabbed screen: the 40-px bar behind the selected label slides with the selection. */
export function NTabBar({ data, index, onChange, scrollable = false, partyStyle = false, partyIndicatorColor, label }: NTabBarProps) {
  const party = partyStyle && index === 1;
  const labelColor = party ? kPartyLook.tabLabel : kOrdinaryLook.tabLabel;
  const indicatorColor = party ? (partyIndicatorColor ?? kOrdinaryLook.indicator) : kOrdinaryLook.indicator;
  const barRef = useRef<HTMLDivElement | null>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [bar, setBar] = useState<{ x: number; height: number } | null>(null);
  const languageFont = fontFamilyFor();

  // The bar is 40 wide, centred on the selected tab, from half to seven tenths of the bar's height.
  useLayoutEffect(() => {
    const tab = tabRefs.current[index];
    const strip = barRef.current;
    if (!tab || !strip) return;
    const measure = () => setBar({ x: tab.offsetLeft + (tab.offsetWidth - 40) / 2, height: strip.offsetHeight });
    measure();
    if (scrollable) {
      const left = tab.offsetLeft - (strip.clientWidth - tab.offsetWidth) / 2;
      strip.scrollTo?.({ left, behavior: 'smooth' });
    }
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(strip);
    // A web font arriving late changes the tab's width, not the strip's.
    observer.observe(tab);
    return () => observer.disconnect();
  }, [index, data, scrollable]);

  return (
    <div ref={barRef} className={`ntabbar${scrollable ? ' scrollable' : ''}`} role="tablist" aria-label={label}>
      <span
        className="ntabbar-indicator"
        data-testid="tab-indicator"
        aria-hidden="true"
        style={{
          background: indicatorColor,
          transform: bar ? `translateX(${bar.x}px)` : undefined,
          top: bar ? bar.height / 2 : '50%',
          height: bar ? bar.height / 5 : '20%',
          visibility: bar ? 'inherit' : 'hidden',
        }}
      />
      {data.map((title, i) => {
        const selected = i === index;
        // Without a language font the label takes the bar's: dazere selected, PingFang Regular otherwise.
        const family = languageFont ? fontStack(languageFont) : selected ? fontStack('dazere') : '"PingFang Regular", sans-serif';
        return (
          <button
            key={`${i}:${title}`}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={selected}
            className="ntabbar-tab"
            style={{ color: labelColor, fontFamily: family, fontWeight: selected ? 900 : 400, fontSize: dsp(16) }}
            onClick={() => onChange(i)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
