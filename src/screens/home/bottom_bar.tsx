/*
 * Draws the main frame's tab bar from one table, whose order gives each tab its index. The bar
 * keeps no selection of its own: the parent passes the current index, and a tap only reports the
 * tapped one through onTap, so the highlight moves when the parent renders with a new index.
 * Labels are functions, looked up at render and not when the module loads.
 */
import { fontStack } from '../../common/config/fonts';
import { useS, type S } from '../../generated/l10n';
import { px, sp } from '../../utils/screen';
import { assetUrl } from '../../widgets/commom/asset';

/** The four tabs of the main frame: label key, icon and selected icon. */
export const kMainTabs: ReadonlyArray<{ label: (s: S) => string; icon: string; selectedIcon: string }> = [
  { label: (s) => s.movies, icon: 'assets/images/movies.png', selectedIcon: 'assets/images/movies_selected.png' },
  { label: (s) => s.video, icon: 'assets/images/sp.png', selectedIcon: 'assets/images/sp_selected.png' },
  { label: (s) => s.channel, icon: 'assets/images/pd.png', selectedIcon: 'assets/images/pd_selected.png' },
  { label: (s) => s.my, icon: 'assets/images/wd.png', selectedIcon: 'assets/images/wd_selected.png' },
];

/** The fixed bottom bar: all four items with their labels, white in both states. */
export function BottomBar({ tabIndex, onTap }: { tabIndex: number; onTap: (index: number) => void }) {
  const s = useS();
  const font = fontStack();
  return (
    <nav className="bottom-bar">
      {kMainTabs.map((tab, index) => {
        // With tabIndex 2 only the third item gets its selected icon and aria-current; an index
        // outside 0 to 3 selects none.
        const selected = index === tabIndex;
        return (
          <button
            key={index}
            type="button"
            className="bottom-bar-item"
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(index)}
          >
            <img src={assetUrl(selected ? tab.selectedIcon : tab.icon)} alt="" width={px(25)} height={px(25)} style={{ width: px(25), height: px(25) }} />
            <span style={{ fontSize: `${sp(12)}px`, fontFamily: font }}>{tab.label(s)}</span>
          </button>
        );
      })}
    </nav>
  );
}
