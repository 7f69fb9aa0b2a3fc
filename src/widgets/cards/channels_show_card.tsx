/*
 * Draws the card of one live channel: a cover picture with the logo as its fallback, and a band
 * with the channel's name and description. The card reads the interface language once per render
 * and hands it to the two exported text helpers, which choose between the channel's paired fields.
 */
import { memo } from 'react';
import { fontStack } from '../../common/config/fonts';
import type { Channel } from '../../models/channel/channel';
import { NetworkImage } from '../../platform/ui/network_image';
import { dw } from '../../platform/ui/units';
import { byLang, useLang } from '../commom/lang';
import { logoUrl } from './logo';
import './cards.css';

/** The channel's name in the interface language. */
export function getChannelTitle(channel: Channel, lang: string): string {
  // Only null and undefined become ''; an empty title passes through as it is.
  return byLang(lang, channel.title, channel.uytitle) ?? '';
}

/** The channel's short description in the interface language; empty when missing. */
export function getVideoIntroduce(channel: Channel, lang: string): string {
  return byLang(lang, channel.world, channel.uyworld) ?? '';
}

/** The landscape card of one live channel (160w x 120w). It has no tap: wrap it in your own button. */
export const ChannelsShowCard = memo(function ChannelsShowCard({ channel }: { channel: Channel }) {
  // memo compares the channel by reference, so a channel changed in place does not redraw the
  // card; pass a new object instead. The language is not a prop, so it plays no part in that
  // comparison.
  const lang = useLang();
  const font = fontStack();
  // The cover is as tall as the whole card, 120 design units, which leaves no row for the 40-unit
  // band; its placement is up to the stylesheet.
  return (
    <div className="channel-card" style={{ width: dw(160), height: dw(120) }}>
      <div className="channel-card-cover" style={{ height: dw(120) }}>
        <NetworkImage src={channel.cover} fallback={<img src={logoUrl()} alt="" style={{ width: dw(60), height: dw(22) }} />} />
      </div>
      <div className="channel-card-band" style={{ height: dw(40) }}>
        <div className="channel-card-row">
          <span style={{ width: 10, flex: 'none' }} />
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dw(12), height: dw(12), flex: 'none' }}>
            <rect x="2" y="7" width="14" height="11" rx="2" fill="none" stroke="#fff" strokeWidth="2" />
            <path d="m16 11 6-3.5v10L16 14" fill="none" stroke="#fff" strokeWidth="2" strokeLinejoin="round" />
          </svg>
          <span style={{ width: 5, flex: 'none' }} />
          <span className="channel-card-name bidi-line" style={{ width: dw(50), fontSize: dw(10), fontFamily: font }}>
            {getChannelTitle(channel, lang)}
          </span>
        </div>
        <div className="channel-card-row scrolls">
          <span style={{ width: 10, flex: 'none' }} />
          <span style={{ fontSize: dw(8), color: 'rgba(255, 255, 255, 0.7)', fontFamily: font }}>{getVideoIntroduce(channel, lang)}</span>
        </div>
      </div>
    </div>
  );
});
