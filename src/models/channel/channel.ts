// Live TV channels and the channel groups that hold them.
import { decode, int, keyTable, listOrEmpty, text, textFormWithout } from '../decode';

/** A backslash followed by the letter t, as an escaped JSON text holds it. */
const BACKSLASH_T = '\\t';

/** One live TV channel. */
export class Channel {
  readonly id!: number | null;
  readonly title!: string | null;
  readonly uytitle!: string | null;
  readonly world!: string | null;
  readonly uyworld!: string | null;
  /** Never null: a missing cover reads as the text "null". Backslash-t pairs are removed; TABs stay. */
  readonly cover!: string;
  /** The stream address. */
  readonly url!: string | null;
  /** The channel's category id. */
  readonly cid!: number | null;
  readonly remark!: string | null;
  readonly uyremark!: string | null;
  readonly info!: string | null;

  private constructor() {}

  // The cover is read before every other key.
  private static readonly keys = keyTable<Channel>('Channel', () => new Channel(), [
    ['cover', textFormWithout(BACKSLASH_T), 'cover'],
    ['id', int, 'id'],
    ['title', text, 'title'],
    ['uytitle', text, 'uytitle'],
    ['world', text, 'world'],
    ['uyworld', text, 'uyworld'],
    ['is_banner', int],
    ['ios_show', int],
    ['banner_img', text],
    ['url', text, 'url'],
    ['cid', int, 'cid'],
    ['tid', int],
    ['sort', int],
    ['search_num', int],
    ['createtime', int],
    ['remark', text, 'remark'],
    ['uyremark', text, 'uyremark'],
    ['info', text, 'info'],
    ['uyinfo', text],
  ]);

  static fromJson(json: unknown): Channel {
    return decode(json, Channel.keys);
  }
}

/** A channel group: one tab of the channel screen. */
export class ChannelTag {
  readonly id!: number | null;
  readonly name!: string | null;
  readonly uyname!: string | null;
  /** Never null: a group without channels has an empty list. */
  readonly channel_list!: Channel[];
  /** The group's featured channels; null until the channel model has loaded the group. */
  banners: Channel[] | null = null;
  /** The group's sub-groups; null until the channel model has loaded the group. */
  children: ChannelTag[] | null = null;

  private constructor() {}

  private static readonly keys = keyTable<ChannelTag>('ChannelTag', () => new ChannelTag(), [
    ['channel_list', listOrEmpty(Channel.fromJson), 'channel_list'],
    ['id', int, 'id'],
    ['name', text, 'name'],
    ['uyname', text, 'uyname'],
    ['status', int],
    ['createtime', int],
  ]);

  static fromJson(json: unknown): ChannelTag {
    return decode(json, ChannelTag.keys);
  }
}
