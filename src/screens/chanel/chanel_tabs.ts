// The channel tab's choice of group, apart from its view so the rules are
// tested without a DOM.
import type { S } from '../../generated/l10n';
import type { ChannelModel } from '../../models/channel/channel_model';

/** The tab titles: the groups' names in the interface language, or two loading titles before they arrive. */
export function getTabBarData(model: ChannelModel, lang: string, s: S): string[] {
  if (model.names.length > 0) return lang === 'zh' ? [...model.names] : [...model.uynames];
  const loading = lang === 'zh' ? '加载中...' : s.zhengzaijiazai;
  return [loading, loading];
}

/** The number of pages: one per group, or the two placeholders. */
export function pageCount(model: ChannelModel): number {
  return model.names.length > 0 ? model.tags.length : 2;
}

/** The group the user chose, kept across the model's notifications; one past the last page is clamped to the last. */
export function shownIndex(chosen: number, count: number): number {
  return Math.max(0, Math.min(chosen, count - 1));
}

/** The page a horizontal pager shows at `scrollLeft` (negative under right-to-left in Chromium). */
export function pageAt(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return 0;
  return shownIndex(Math.round(Math.abs(scrollLeft) / pageWidth), count);
}
