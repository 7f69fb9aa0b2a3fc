import { describe, expect, it } from 'vitest';
import { usePhone } from './harness';
import { markFirstRunDone, waitForMainFrame } from './shell_helpers';

// Backend texts far longer than the screen, and words longer than a line.
const kLongWord = `https://media.example/${'x'.repeat(90)}`;
const kLongTitle = { zh: '一部名字非常非常非常非常非常非常非常非常非常非常长的影片', ar: 'ٴبىر ۇزىن اتتى فىلىم '.repeat(5) };

describe('long texts from the backend on the play page', () => {
  const phone = usePhone();

  it.each(['zh', 'ar'] as const)('stay inside the screen, in an ellipsis or broken, in %s', async (lang) => {
    const { page } = await phone.open('/');
    await markFirstRunDone(page);
    await page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
    await page.route('**/appapi/getClassData/**', async (route) => {
      const reply = (await (await route.fetch()).json()) as { Data: { newVideoList: { data: Array<Record<string, unknown>> } } };
      const film = reply.Data.newVideoList.data[0];
      Object.assign(film, { title: kLongTitle.zh, uytitle: kLongTitle.ar, entitle: 'A Film Whose English Title Goes On And On Past The Edge', tags: Array.from({ length: 9 }, (_v, i) => ({ id: i + 1, name: `标签${i + 1}号`, uyname: `بەلگى ${i + 1}` })) });
      await route.fulfill({ json: reply });
    });
    await page.route('**/appapi/detail/**', async (route) => {
      const reply = (await (await route.fetch()).json()) as { Data: { videoInfo: Record<string, unknown> } };
      reply.Data.videoInfo.info = reply.Data.videoInfo.uyinfo = `${kLongWord} ${kLongWord}`;
      await route.fulfill({ json: reply });
    });
    await page.reload();
    await waitForMainFrame(page);
    await page.locator('[data-section="MoviePage"] .movie-row .movie-card').first().click();
    const play = page.locator('[data-route="playmovie"]');
    await expect.poll(() => play.locator('.play-synopsis').textContent()).toContain(kLongWord);
    const outside = await play.evaluate((root) => {
      const width = window.innerWidth;
      const lines = [...Array.from(root.querySelectorAll('.movie-header p')), root.querySelector('.play-synopsis')!];
      return lines.filter((el) => {
        const box = el.getBoundingClientRect();
        return box.left < 0 || box.right > width || el.scrollWidth > el.clientWidth + 1 && !(el as HTMLElement).matches('.movie-header p');
      }).map((el) => el.className || el.textContent?.slice(0, 20));
    });
    expect(outside).toEqual([]);
    // The header's lines end inside its 20 px margins.
    const edges = await play.locator('.movie-header p').evaluateAll((ps) => ps.map((p) => [Math.round(p.getBoundingClientRect().left), Math.round(p.getBoundingClientRect().right)]));
    for (const [left, right] of edges) expect([left >= 19, right <= 375 - 19]).toEqual([true, true]);
  });

  it('a channel name longer than a line breaks inside the screen', async () => {
    const { page } = await phone.open('/');
    await markFirstRunDone(page);
    // Every channel of the tab's lists gets the long name, whatever list holds it.
    const rename = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(rename);
      else if (value && typeof value === 'object') {
        const record = value as Record<string, unknown>;
        if ('title' in record && 'uytitle' in record) record.title = record.uytitle = kLongWord;
        Object.values(record).forEach(rename);
      }
    };
    await page.route(/\/appapi\/(getChannel|getChannelTag)\//, async (route) => {
      const reply = (await (await route.fetch()).json()) as unknown;
      rename(reply);
      await route.fulfill({ json: reply });
    });
    await page.reload();
    await waitForMainFrame(page);
    await page.locator('.bottom-bar-item').nth(2).click();
    await page.locator('[data-screen="Chanel"] .channel-card').first().click();
    const name = page.locator('[data-route="playmovie"] .channel-name');
    await expect.poll(() => name.textContent()).toBe(kLongWord);
    const fits = await name.evaluate((el) => el.getBoundingClientRect().right <= window.innerWidth && el.scrollWidth <= el.clientWidth + 1);
    expect(fits).toBe(true);
  });
});
