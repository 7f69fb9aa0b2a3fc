// The party-news section of the home tab: the section rows and grid on the
// party red, under a head that plays the top item inline. The player holds
// the shared video controller only while this page is mounted, and releases
// only its own; it is keyed by nothing that more items loading below change,
// so the video and its sound choice go on while the grid grows.
import { kLoadingWidget } from '../../../common/constants/loading';
import { AppModel } from '../../../models/app_model';
import type { Movie } from '../../../models/movie/movie';
import { ZuzuDuraRavev } from '../../../models/movie/zuzu_dura_ravev';
import { useListenable } from '../../../platform/ui/change_notifier';
import { NetworkImage } from '../../../platform/ui/network_image';
import { isAbsentAddress } from '../../../platform/ui/picture_address';
import { PullToRefresh } from '../../../platform/ui/pull_to_refresh';
import { useModel } from '../../../platform/ui/registry';
import { dw } from '../../../platform/ui/units';
import { fontStack } from '../../../common/config/fonts';
import { assetUrl } from '../../../widgets/commom/asset';
import { useLang } from '../../../widgets/commom/lang';
import { useTabShown } from '../../../widgets/commom/tab_shown';
import { RecommendedGrid } from '../../../widgets/home/section_rows';
import { ZodirazeVidado } from '../../../widgets/home/zodudeze_player';
import { kPartyLook } from '../../../widgets/party_look';
import { kPartySection } from '../home_sections';
import { HeaderSpace, SectionRows, useSectionLoads } from '../section_page';
import './zodudeze_page.css';

export const kPartyTopAsset = 'assets/images/zodudeze_top_bg.png';
export const kPartyBottomAsset = 'assets/images/zodudeze_bottom_bg.png';
export const kPartyTuijianAsset = 'assets/images/zodudeze_tuijian.png';
export const kPartyTuijianUgAsset = 'assets/images/zodudeze_tuijian_ug.png';

/** The top item's picture in the interface language; null without an item. */
export function getImageUrl(top: Movie | undefined, lang: string): string | null {
  if (!top) return null;
  return lang === 'zh' ? top.images_url : top.uyimages_url;
}

/** The top item's title in the interface language; "" without an item or a value. */
export function getTitle(top: Movie | undefined, lang: string): string {
  if (!top) return '';
  return (lang === 'zh' ? top.titles : top.uytitle) ?? '';
}

function PartyHead({ top }: { top: Movie | undefined }) {
  const lang = useLang();
  const shown = useTabShown();
  const picture = getImageUrl(top, lang);
  return (
    <div className="party-head" data-testid="party-head" style={{ height: dw(320), backgroundImage: `url("${assetUrl(kPartyTopAsset)}")` }}>
      {top && !isAbsentAddress(picture) ? <NetworkImage src={picture} className="party-head-picture" /> : null}
      <div className="party-head-column">
        <div className="party-head-player" style={{ width: dw(320), height: dw(180) }}>
          {top ? <ZodirazeVidado item={top} active={shown} /> : kLoadingWidget()}
        </div>
        <span style={{ height: dw(9), flex: 'none' }} />
        <span className="party-head-title" data-testid="party-title" style={{ color: kPartyLook.sectionTitle, fontFamily: fontStack() }}>
          {getTitle(top, lang)}
        </span>
        <span style={{ height: dw(9), flex: 'none' }} />
      </div>
    </div>
  );
}

export function ZodudezePage() {
  const model = useListenable(useModel(ZuzuDuraRavev));
  const lang = useListenable(useModel(AppModel)).locale;
  const { onRefresh, onLoadMore } = useSectionLoads(kPartySection, model);
  return (
    <div className="section-page party-page" data-section="ZodudezePage" style={{ background: kPartyLook.page }}>
      <PullToRefresh className="section-scroller" onRefresh={onRefresh} onLoadMore={onLoadMore}>
        <HeaderSpace />
        <PartyHead top={model.banners[0]} />
        <SectionRows section={kPartySection} model={model} party />
        <div className="party-tuijian" style={{ height: dw(90), marginBlockEnd: dw(10) }}>
          <img src={assetUrl(lang === 'zh' ? kPartyTuijianAsset : kPartyTuijianUgAsset)} alt="" draggable={false} data-testid="party-tuijian" />
        </div>
        <RecommendedGrid movies={model.recommended} />
        <img className="party-bottom" src={assetUrl(kPartyBottomAsset)} alt="" draggable={false} style={{ height: dw(121) }} />
        <div style={{ height: dw(10) }} />
      </PullToRefresh>
    </div>
  );
}
