/*
 * Renders the three cards through renderWidget and checks what they put in the DOM and which
 * routes a tap adds. The records are built by the real fromJson, so its reading of missing and
 * null fields takes part in each result. A case hands in just the fields it is about, and its
 * expected value is written out beside them. State that renderWidget sets up is cleared by
 * resetWidgets after each test, so a render in one case doesn't reach the next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Channel } from '../../models/channel/channel';
import { Video } from '../../models/video/video';
import { renderWidget, resetWidgets } from '../widget_testing';
import { ChannelsShowCard } from './channels_show_card';
import { LoadingVideoWidget } from './loading_video_widget';
import { VideosShowCard } from './videos_show_card';

/**
 * The case's fields are spread last and win over the defaults. A key given as undefined still
 * overwrites its default, which is how a case takes a cover away.
 */
const video = (fields: Record<string, unknown> = {}) =>
  Video.fromJson({ id: 4, title: '草原', uytitle: 'دالا', cover: 'http://img/c.jpg', thumbnail: 'http://img/t.jpg', class_name: '风景', class_uyname: 'تابيعات', ...fields });
const channel = (fields: Record<string, unknown> = {}) =>
  Channel.fromJson({ id: 8, title: '新闻频道', uytitle: 'جاڭالىق', world: '二十四小时新闻', uyworld: 'تاۋلىك جاڭالىق', cover: 'http://img/ch.jpg', ...fields });
/**
 * Takes the caption's direct child spans in page order: the title line first, then the category
 * line.
 */
const lines = (el: Element) => [...el.querySelectorAll('.video-card-caption > span')].map((s) => s.textContent);

describe('VideosShowCard', () => {
  afterEach(() => resetWidgets());

  // A video_id of 0 counts as none, so the copy keeps the record's own id 4.
  it.each([
    ['a non-zero video_id', { video_id: 12 }, 12],
    ['video_id 0', { video_id: 0 }, 4],
  ])('with %s pushes "playmovie" with a copy played by that id, leaving the record alone', async (_label, fields, playId) => {
    const record = video(fields);
    const { routes } = await renderWidget(() => <VideosShowCard video={record} />);
    fireEvent.click(screen.getByRole('button', { name: '草原' }));
    // Index 0 is the page that holds the card, so the pushed page is at index 1.
    const { name, arguments: args } = routes()[1];
    expect([name, args.dataType]).toEqual(['playmovie', 'video']);
    expect(args.data).toBeInstanceOf(Video);
    expect((args.data as Video).id).toBe(playId);
    expect((args.data as Video).title).toBe('草原');
    // The tap must change the id on the copy alone. Were it written to the record, a list still
    // showing this video would hold 12 in place of 4.
    expect(record.id).toBe(4);
  });

  // A null address in the table means the logo is expected. The empty cover is neither null nor
  // "null", so videoCoverAddress returns it without trying the thumbnail, and the picture falls
  // back to the logo.
  it.each([
    ['the cover', {}, 'http://img/c.jpg'],
    ['an empty cover as it stands', { cover: '' }, null],
    ['the thumbnail for a missing cover (read as "null")', { cover: undefined }, 'http://img/t.jpg'],
    ['the thumbnail for a cover sent as "null"', { cover: 'null' }, 'http://img/t.jpg'],
    ['the logo alone when neither is there', { cover: undefined, thumbnail: null }, null],
  ])('shows %s', async (_label, fields, address) => {
    await renderWidget(() => <VideosShowCard video={video(fields)} />);
    // The card has a second img, the logo lying in .video-card-logo, so the query names the
    // cover's own wrapper.
    const cover = document.querySelector('.video-card-cover img') as HTMLImageElement;
    // The asset path loses its "assets/" prefix in assetUrl, which leaves /images/ under the base
    // "/".
    expect(cover.getAttribute('src')).toBe(address ?? '/images/zelno_tv_logo.png');
  });

  it('falls back to the logo when the cover fails', async () => {
    await renderWidget(() => <VideosShowCard video={video()} />);
    fireEvent.error(document.querySelector('.video-card-cover img') as HTMLImageElement);
    expect(document.querySelector('.video-card-cover img')?.getAttribute('src')).toBe('/images/zelno_tv_logo.png');
  });

  // The category name has no fallback across languages: in "ar" a null class_uyname gives "@"
  // alone although class_name is filled.
  it.each([
    ['zh', {}, ['草原', '@风景#']],
    ['zh', { class_name: null }, ['草原', '@']],
    ['ar', {}, ['دالا', '@تابيعات#']],
    ['ar', { class_uyname: null, class_name: '风景' }, ['دالا', '@']],
  ])('in %s with %o shows the lines %o', async (lang, fields, expected) => {
    await renderWidget(() => <VideosShowCard video={video(fields)} />, lang);
    expect(lines(document.body)).toEqual(expected);
  });
});

describe('ChannelsShowCard', () => {
  afterEach(() => resetWidgets());

  it.each([
    ['zh', {}, ['新闻频道', '二十四小时新闻']],
    ['zh', { world: null }, ['新闻频道', '']],
    ['ar', {}, ['جاڭالىق', 'تاۋلىك جاڭالىق']],
  ])('in %s with %o shows name and description %o', async (lang, fields, expected) => {
    await renderWidget(() => <ChannelsShowCard channel={channel(fields)} />, lang);
    const name = document.querySelector('.channel-card-name')?.textContent;
    const about = document.querySelector('.channel-card-row.scrolls')?.textContent;
    expect([name, about]).toEqual(expected);
    // The channel card offers no button of its own, unlike the video card.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The second case keeps a valid cover and relies on the word "fails" in its label to fire the
  // error event below, so rewording the label changes what is tested.
  it.each([
    ['a missing cover', { cover: undefined }],
    ['a cover that fails', {}],
  ])('with %s shows the small logo, the band still there', async (label, fields) => {
    await renderWidget(() => <ChannelsShowCard channel={channel(fields)} />);
    // A function, because the img has to be looked up again after the error: the fallback may be
    // another element.
    const img = () => document.querySelector('.channel-card-cover img') as HTMLImageElement;
    if (label.includes('fails')) fireEvent.error(img());
    expect(img().getAttribute('src')).toBe('/images/zelno_tv_logo.png');
    expect(img().style.width).toBe('calc(60 * var(--w))');
    expect(document.querySelector('.channel-card-band')).not.toBeNull();
  });
});

describe('LoadingVideoWidget', () => {
  afterEach(() => resetWidgets());

  it('shows a working search bar over two rows of two shimmering boxes', async () => {
    const { routes } = await renderWidget(() => <LoadingVideoWidget />);
    // One count per row, so [2, 2] proves the number of rows as well as the boxes in each.
    expect([...document.querySelectorAll('.loading-video-row')].map((row) => row.querySelectorAll('[data-shimmer]').length)).toEqual([2, 2]);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '马' } });
    fireEvent.submit(screen.getByRole('search'));
    // Submitting the placeholder's bar must open the search page with the typed text, even while
    // the categories are still loading.
    expect(routes()[1]).toEqual({ name: 'searchpage', arguments: { from: 'from', value: '马' } });
  });
});
