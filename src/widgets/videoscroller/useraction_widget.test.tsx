// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Video } from '../../models/video/video';
import { createMemoryPlatform, installPlatform } from '../../platform';
import { renderWidget, resetWidgets } from '../widget_testing';
import { sharePath, UserActionWidget } from './useraction_widget';

/**
 * The cover is the text 'null', not a null value; the share test relies on it counting as a
 * missing picture.
 */
const video = (fields: Record<string, unknown>) => Video.fromJson({ id: 42, title: '小羊', url: 'https://x/a.mp4', cover: 'null', ...fields });

describe('UserActionWidget', () => {
  afterEach(resetWidgets);

  it('signed out, like and favourite change nothing and open the sign-in page', async () => {
    // Both passes use this one record, so the check after the loop covers the two taps together.
    // isCollection is not given and has to stay null.
    const item = video({ likeSum: 5, isLike: 0 });
    for (const name of ['点赞', '收藏']) {
      const { routes } = await renderWidget(() => <UserActionWidget video={item} />);
      await act(async () => void fireEvent.click(screen.getByRole('button', { name })));
      expect(routes().map((r) => r.name)).toEqual(['host', 'login']);
      // Clears the first page, so that the next pass finds a single button by name and starts from
      // a navigator without the login route.
      resetWidgets();
    }
    expect([item.likeSum, item.isLike, item.isCollection]).toEqual([5, 0, null]);
  });

  it('draws like and favourite red only for a mark of 1, and a missing count as 0', async () => {
    // The 2 shows that a non-zero mark is not enough for red. Only the record marked 1 gets a
    // count, 3; the others have none and must read 0.
    const marks = [2, 1, 0, null];
    await renderWidget(() => (
      <>
        {marks.map((mark, index) => (
          <UserActionWidget key={index} video={video({ isLike: mark, isCollection: mark, likeSum: mark === 1 ? 3 : undefined })} />
        ))}
      </>
    ));
    // The colour sits on the span around the icon, the button's first child; the button itself is
    // white whatever the mark.
    const colours = (name: string) => screen.getAllByRole('button', { name }).map((b) => getComputedStyle(b.firstElementChild!).color);
    const red = 'rgb(244, 67, 54)';
    const white = 'rgb(255, 255, 255)';
    expect(colours('点赞')).toEqual([white, red, white, white]);
    expect(colours('收藏')).toEqual([white, red, white, white]);
    expect(screen.getAllByRole('button', { name: '点赞' }).map((b) => b.textContent)).toEqual(['0', '3', '0', '0']);
  });

  it('shares a mini-program card of the video, signed out too, without a missing cover', async () => {
    // Installed before the render and the tap, so that the share call lands in this platform's own
    // list.
    const memory = createMemoryPlatform();
    installPlatform(memory);
    const { wechat } = memory;
    await renderWidget(() => <UserActionWidget video={video({})} />);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '分享' })));
    // Exactly one call is allowed, but objectContaining leaves fields not listed here, such as
    // userName, unchecked.
    expect(wechat.calls).toEqual([
      {
        op: 'shareMiniProgram',
        share: expect.objectContaining({ webPageUrl: 'https://x/a.mp4', miniProgramType: 'release', path: 'pages/play/index?index=42', title: '小羊', description: '小羊', thumbnailUrl: '', withShareTicket: false, compressThumbnail: true }),
      },
    ]);
    expect(sharePath(42)).toBe('pages/play/index?index=42');
  });
});
