// The channel panel in its first small form: it starts the channel's detail
// load after its first frame and shows the name once the detail is in.
import { fontStack } from '../../common/config/fonts';
import { globalCurrentLanguage } from '../../common/config/global_variable';
import { useS } from '../../generated/l10n';
import type { Channel } from '../../models/channel/channel';
import { PlayChannelModel } from '../../models/channel/play_channel_model';
import { useListenable } from '../../platform/ui/change_notifier';
import { useModel } from '../../platform/ui/registry';
import { w } from '../../utils/screen';
import type { LoadContext } from './play_detail';
import { useLoadContext, useStartLoad } from './play_panels';

export function ChannelContent({ channel, startLoad }: { channel: Channel; startLoad: (context: LoadContext) => void }) {
  const s = useS();
  const model = useListenable(useModel(PlayChannelModel));
  const context = useLoadContext();
  useStartLoad(() => startLoad(context()));
  const zh = globalCurrentLanguage === 'zh';
  const loaded = model.channel !== null;
  return (
    <div className="channel-panel" style={{ color: '#fff', fontSize: w(16), padding: `${w(20)}px 16px`, fontFamily: fontStack() }}>
      <div>{loaded ? ((zh ? channel.title : channel.uytitle) ?? '') : s.zanwuneirong}</div>
    </div>
  );
}
