// The channel panel under the play page's live player: the channel's name and
// two descriptive lines once its detail is in, and the other channels, each of
// which opens in place of the page.
import { fontStack } from '../../common/config/fonts';
import { globalCurrentLanguage } from '../../common/config/global_variable';
import { useS } from '../../generated/l10n';
import type { Channel } from '../../models/channel/channel';
import { PlayChannelModel } from '../../models/channel/play_channel_model';
import { useListenable } from '../../platform/ui/change_notifier';
import { useNavigator } from '../../platform/ui/navigator_view';
import { useModel } from '../../platform/ui/registry';
import { w } from '../../utils/screen';
import { ChannelsShowCard } from '../../widgets/cards/channels_show_card';
import { TitlBar } from '../../widgets/home/widgets/title_bar';
import { ticketState, type DetailTicket } from './play_detail';

const zh = () => globalCurrentLanguage === 'zh';
const getTitle = (channel: Channel) => (zh() ? channel.title : channel.uytitle) ?? '';
const getMarke = (channel: Channel) => (zh() ? channel.remark : channel.uyremark) ?? '';
const getWorld = (channel: Channel) => (zh() ? channel.world : channel.uyworld) ?? '';

/** At most three lines; the rest is cut. */
const threeLines = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden' } as const;

export interface ChannelContentProps {
  /** The channel of the route; its texts are shown once the loaded channel is in. */
  channel: Channel;
  /** This page's own detail load, once started. */
  ticket: DetailTicket | null;
}

export function ChannelContent({ channel, ticket }: ChannelContentProps) {
  const s = useS();
  const model = useListenable(useModel(PlayChannelModel));
  const navigator = useNavigator();
  const loaded = ticketState(model, model.channel !== null, ticket) === 'loaded';
  // A word longer than the line (an address) breaks instead of running off the screen.
  const text = { color: '#fff', fontSize: w(16), margin: 0, overflowWrap: 'anywhere' as const };
  return (
    <div className="channel-panel" style={{ fontFamily: fontStack() }}>
      <div style={{ height: w(20) }} />
      <p className="channel-name" style={{ ...text, width: '100%', paddingInline: 0 }}>{loaded ? getTitle(channel) : s.zanwuneirong}</p>
      <div style={{ height: w(10) }} />
      <p className="channel-remark" style={{ ...text, ...threeLines }}>{loaded ? getMarke(channel) : s.zanwuneirong}</p>
      <div style={{ height: w(10) }} />
      <p className="channel-world" style={{ ...text, ...threeLines }}>{loaded ? getWorld(channel) : s.zanwuneirong}</p>
      <div style={{ height: w(5) }} />
      <TitlBar title={s.tuijian} />
      <div style={{ height: 15 }} />
      {loaded ? (
        <div className="channel-others" style={{ marginInline: w(20), display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', rowGap: w(10), columnGap: w(10) }}>
          {model.others.map((other, index) => (
            <button
              key={`${index}:${other.id}`}
              type="button"
              className="channel-other"
              onClick={() => void navigator.pushReplacementNamed('playmovie', { dataType: 'channel', data: other })}
              style={{ aspectRatio: '160 / 120', padding: 0, border: 0, background: 'transparent', display: 'flex', justifyContent: 'center' }}
            >
              <ChannelsShowCard channel={other} />
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
