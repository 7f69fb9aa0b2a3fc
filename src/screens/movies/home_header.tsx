// The home tab's floating header: the logo row, the section tabs and the
// search field, on a tint that blurs what scrolls beneath it. Every colour
// and picture comes from one flag, so the party look switches in one frame.
import { useS } from '../../generated/l10n';
import { dr, dw } from '../../platform/ui/units';
import { assetUrl } from '../../widgets/commom/asset';
import { NTabBar } from '../../widgets/NTabBar';
import { kPartyLook } from '../../widgets/party_look';
import { SearchBar } from '../../widgets/searchmovie_bar';
import './home_header.css';

/** The header's height: the status bar, the logo row, the tab row and the search field. */
export const kHomeHeaderHeight = `calc(env(safe-area-inset-top, 0px) + ${dw(44 + 44 + 55)})`;

export const kLogoAsset = 'assets/images/zelno_tv_logo.png';
export const kPartyLogoAsset = 'assets/images/zodudeze_zelno_tv_logo.png';

/** The section titles, in tab order. */
export function useSectionTitles(): string[] {
  const s = useS();
  return [s.movie, s.zodudeze, s.serial, s.program, s.comic, s.all, s.timeline];
}

export interface HomeHeaderProps {
  index: number;
  onSelect: (index: number) => void;
}

export function HomeHeader({ index, onSelect }: HomeHeaderProps) {
  const titles = useSectionTitles();
  const party = index === 1;
  return (
    <header className={`home-header${party ? ' party' : ''}`} data-look={party ? 'party' : 'ordinary'} style={{ height: kHomeHeaderHeight }}>
      <div className="home-logo-row" style={{ height: dw(44), marginInline: dw(20) }}>
        <span className="home-logo-box" data-testid="home-logo" style={{ width: dw(140), height: dw(34), borderRadius: dr(5), background: party ? kPartyLook.logoBox : 'rgba(255, 45, 85, 0)' }}>
          <img src={assetUrl(party ? kPartyLogoAsset : kLogoAsset)} alt="" draggable={false} />
        </span>
      </div>
      <div className="home-tab-row" style={{ height: dw(44), marginInline: dw(20), background: party ? kPartyLook.frame : 'transparent' }}>
        <NTabBar data={titles} index={index} onChange={onSelect} scrollable partyStyle partyIndicatorColor={kPartyLook.indicator} />
      </div>
      {/* The same field for the frame's whole life, so what was typed survives a section change. */}
      <SearchBar partyStyle={party} />
    </header>
  );
}
