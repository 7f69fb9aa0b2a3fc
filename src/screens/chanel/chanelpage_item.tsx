import type { Channel, ChannelTag } from '../../models/channel/channel';
import { NetworkImage } from '../../platform/ui/network_image';
import { useNavigator } from '../../platform/ui/navigator_view';
import { dw } from '../../platform/ui/units';
import { ChannelsShowCard, getChannelTitle } from '../../widgets/cards/channels_show_card';
import { byLang, useLang } from '../../widgets/commom/lang';
import { SwiperView } from '../../widgets/home/widgets/SwiperView';
import { TitlBar } from '../../widgets/home/widgets/title_bar';
import './chanel.css';

/** The height of the channel tab's floating header: the status bar, the logo line and the tab bar. */
export const kChanelHeaderHeight = `calc(env(safe-area-inset-top, 0px) + ${dw(44 + 44)})`;

/** Opens the play page for a channel. */
function useOpenChannel(): (channel: Channel) => void {
  const navigator = useNavigator();
  return (channel) => void navigator.pushNamed('playmovie', { dataType: 'channel', data: channel });
}

/** The sub-group's name in the interface language. */
export function getVideoTitle(tag: ChannelTag, lang: string): string {
  return byLang(lang, tag.name, tag.uyname) ?? '';
}

/** One group's page: the header's space, the group's banners, then per sub-group a title bar over a grid of channel cards. */
export function Chanelpage_item({ data }: { data: ChannelTag }) {
  return (
    <div data-testid="channel-group">
      <div aria-hidden="true" style={{ height: kChanelHeaderHeight }} />
      <Chanel_Swiper data={data.banners} />
      {listViewListTile(data.children)}
    </div>
  );
}

/** The sub-groups that have channels, in order; nothing before the group has loaded. */
function listViewListTile(children: readonly ChannelTag[] | null) {
  if (children === null) return null;
  return children.map((tag, i) => (tag.channel_list.length === 0 ? null : <SubGroup key={`${i}:${tag.id}`} tag={tag} />));
}

function SubGroup({ tag }: { tag: ChannelTag }) {
  const lang = useLang();
  const open = useOpenChannel();
  return (
    <section>
      <TitlBar title={getVideoTitle(tag, lang)} />
      <div className="chanel-grid" style={{ gap: dw(10), paddingInline: dw(13) }}>
        {tag.channel_list.map((channel, i) => (
          <button key={`${i}:${channel.id}`} type="button" className="chanel-cell" aria-label={getChannelTitle(channel, lang)} onClick={() => open(channel)}>
            <ChannelsShowCard channel={channel} />
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The group's featured channels on the endless banner pager (a step every
 * 3 s), in a 200w box; a tap on a tile opens the channel. Before the group
 * has loaded the pager shows nothing.
 */
export function Chanel_Swiper({ data }: { data: readonly Channel[] | null }) {
  const lang = useLang();
  const open = useOpenChannel();
  const tiles = getBanners(data, (channel, i) => (
    <button key={`${i}:${channel.id}`} type="button" className="chanel-banner-tile" aria-label={getChannelTitle(channel, lang)} onClick={() => open(channel)} style={{ borderRadius: 12 }}>
      <NetworkImage src={channel.cover} />
    </button>
  ));
  return (
    <div className="chanel-banners" data-testid="channel-banners" style={{ height: dw(200), borderRadius: 5 }}>
      <SwiperView interval={3} duration={200} height={dw(200)} data={tiles} index={0} />
    </div>
  );
}

/** One tile per banner channel, or null when the group has not loaded. */
function getBanners<T>(data: readonly Channel[] | null, buildImage: (channel: Channel, i: number) => T): T[] | null {
  return data === null ? null : data.map(buildImage);
}
