/*
 * Mounts the tag's video page against a relayed backend under a controlled clock, then compares
 * the requests sent with the cards drawn. Each test moves time with advance or runUntil and reads
 * the result through small DOM helpers. The expected cards come from the captured reply, not from
 * fixed titles.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useRelayedBackend, type Json } from '../../models/test_relay';
import { renderWidget, resetWidgets } from '../../widgets/widget_testing';
import { advance, runUntil, scrollToEnd, useScreenClock } from '../screen_testing';
import { VideoClassPage } from './video_classpage';

const env = useRelayedBackend();
useScreenClock();
afterEach(() => resetWidgets());

/**
 * The root matters once two pages are mounted: the default reads the cards of both, a page element
 * only its own.
 */
const cards = (root: ParentNode = document) => [...root.querySelectorAll('.video-card')].map((b) => b.getAttribute('aria-label'));
const busy = () => document.querySelector('[data-testid="list-busy"]') !== null;
const asked = () => env.backend.requestsOf('tagSvodVideo');

describe('VideoClassPage', () => {
  it('loads the videos of its tag once, 1 s after the first frame, and shows them two a row', async () => {
    const replies = env.relay.capture('tagSvodVideo');
    await renderWidget(() => <VideoClassPage />, 'ar', { args: { classid: '1' } });
    expect(busy()).toBe(true);
    await advance(900);
    expect(asked()).toHaveLength(0);
    await runUntil(() => replies.length === 1 && !busy());
    expect(asked().map((r) => r.bodyText)).toEqual(['{"tid":"1","system":"android"}']);
    const videos = replies[0].Data as Json[];
    // With an empty or single-item reply the card comparison below would prove little.
    expect(videos.length).toBeGreaterThan(1);
    expect(cards()).toEqual(videos.map((v) => v.uytitle));
    expect(screen.getByTestId('video-grid').style.gridTemplateColumns).toBe('repeat(2, calc(160 * var(--w)))');
    // Reaching the end is what would ask a paged list for more; the count staying at 1 shows this
    // list has no second page.
    scrollToEnd(document.querySelector('.list-page-body') as HTMLElement);
    await advance(2000);
    expect(asked()).toHaveLength(1);
  });

  // The last column is the number of requests: tag 999 is asked for and has no videos, while an
  // empty or absent id is not sent.
  it.each([
    ['a tag without videos', { classid: '999' }, 1],
    ['an empty tag id', { classid: '' }, 0],
    ['no tag id', {}, 0],
  ])('for %s shows the empty note', async (_label, args, requests) => {
    await renderWidget(() => <VideoClassPage />, 'zh', { args });
    await runUntil(() => screen.queryByText('暂无内容') !== null);
    // Waits past the 1 s start delay, so a late request would still be counted.
    await advance(1500);
    expect([asked().length, busy(), cards()]).toEqual([requests, false, []]);
  });

  it('opened above another tag page leaves the one below as it was', async () => {
    const { navigator } = await renderWidget(() => <VideoClassPage />, 'zh', { args: { classid: '1' }, pages: { videoclasspage: () => <VideoClassPage /> } });
    await runUntil(() => cards().length > 0);
    const below = cards();
    void navigator.pushNamed('videoclasspage', { classid: '2' });
    // Both pages stay in the document, and busy() looks at the whole of it, so this waits until
    // neither shows a spinner.
    await runUntil(() => asked().length === 2 && document.querySelectorAll('[data-screen="VideoClassPage"]').length === 2 && !busy());
    const pages = document.querySelectorAll('[data-screen="VideoClassPage"]');
    expect(cards(pages[0])).toEqual(below);
    expect(cards(pages[1])).not.toEqual(below);
    fireEvent.click(pages[1].querySelector('[aria-label="back"]') as HTMLElement);
    await advance(500);
    expect(cards()).toEqual(below);
  });
});
