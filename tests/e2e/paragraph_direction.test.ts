/*
 * Measures the painted glyphs of paragraphs while the interface is in its "ar" language, to see at
 * which end their lines finish. The tests bring a paragraph on screen, through the first-run
 * dialogs or from a button of the test_panels route, and hand it to readingOf, which works inside
 * the page and returns plain values. A last character at the right end stands for left-to-right
 * reading, one at the left end for right-to-left.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './harness';
import { markFirstRunDone, text, waitForMainFrame } from './shell_helpers';

// A paragraph reads in the direction of its own script whatever the interface:
// Chinese from left to right (its closing "。" at the right end of its last
// line), Kazakh from right to left. Measured on the glyphs of the paragraph.
interface Reading {
  /** The last character's box lies at the right (ltr) or left (rtl) end of its line. */
  endsOn: 'left' | 'right' | 'middle';
  /** Distance of the first line's right end from the box's inner right edge. */
  firstLineFromRight: number;
}

/**
 * Puts a one-character range around each non-space character and keeps the boxes that have a
 * width, in text order. The text must be there beforehand: with no boxes, every on the empty line
 * is true and the answer would be 'right'.
 */
function readingOf(paragraph: Locator): Promise<Reading> {
  return paragraph.evaluate((el) => {
    const boxes: DOMRect[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const length = node.textContent?.length ?? 0;
      for (let i = 0; i < length; i += 1) {
        if (/\s/.test(node.textContent![i])) continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        if (box.width > 0) boxes.push(box);
      }
    }
    const last = boxes[boxes.length - 1];
    const line = boxes.filter((b) => Math.abs(b.top - last.top) < 3);
    // Half a pixel is allowed for rounding: with the last character's right edge at 300, a
    // neighbour reaching 300.4 still gives 'right', one reaching 301 does not.
    const endsOn = line.every((b) => b.right <= last.right + 0.5) ? 'right' : line.every((b) => b.left >= last.left - 0.5) ? 'left' : 'middle';
    const firstLine = boxes.filter((b) => Math.abs(b.top - boxes[0].top) < 3);
    const outer = el.getBoundingClientRect();
    const inner = outer.right - parseFloat(getComputedStyle(el).paddingRight);
    return { endsOn, firstLineFromRight: inner - Math.max(...firstLine.map((b) => b.right)) };
  });
}

async function openSeen(phone: ReturnType<typeof usePhone>): Promise<Page> {
  const { page } = await phone.open('/');
  await markFirstRunDone(page);
  // The first load gives access to the page's storage; the language written there is picked up by
  // the reload, so the order of these steps matters.
  await page.evaluate(() => window.localStorage.setItem('CapacitorStorage.language', 'ar'));
  await page.reload();
  await waitForMainFrame(page);
  return page;
}

async function fromPanels(phone: ReturnType<typeof usePhone>, label: string): Promise<Page> {
  const page = await openSeen(phone);
  // void drops the promise of pushNamed, so evaluate returns at once instead of waiting for it.
  await page.evaluate(() => void (window as unknown as { __qelNavigator: { pushNamed(n: string): unknown } }).__qelNavigator.pushNamed('test_panels'));
  await page.getByRole('button', { name: label, exact: true }).click();
  return page;
}

describe('paragraphs in the right-to-left interface', () => {
  const phone = usePhone();

  it('the first run\'s Chinese agreement and push-consent texts end on the right', async () => {
    const { page } = await phone.open('/');
    // Nothing is stored beforehand here, because the first-run dialogs are what is measured; this
    // button picks the language.
    await page.getByRole('button', { name: 'قازاقشا' }).click();
    const agreement = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await agreement.waitFor();
    expect((await readingOf(agreement.locator('.dialog-scroll p'))).endsOn).toBe('right');
    await agreement.getByRole('button', { name: '同意' }).click();
    const push = page.getByRole('dialog', { name: text('ar', 'kaiqituisong') });
    await push.waitFor();
    expect((await readingOf(push.locator('.dialog-scroll p'))).endsOn).toBe('right');
  });

  it.each([
    ['older short video', 'PlayVideoPage'],
    ['older live', 'PlayChannelPage'],
  ])('the %s page\'s Chinese introduction ends on the right', async (label, screen) => {
    const page = await fromPanels(phone, label);
    const synopsis = page.locator(`[data-screen="${screen}"] .older-synopsis`);
    await expect.poll(() => synopsis.textContent()).toContain('。');
    expect((await readingOf(synopsis)).endsOn).toBe('right');
  });

  it('on the play page a Kazakh synopsis still reads from the right edge, and a comment reads in its own script', async () => {
    const page = await fromPanels(phone, 'series');
    const play = page.locator('[data-route="playmovie"]');
    const synopsis = play.locator('.play-synopsis');
    // The synopsis arrives after the page does; a letter from the Arabic block shows that the
    // Kazakh text is in place.
    await expect.poll(() => synopsis.textContent(), { timeout: 15_000 }).toMatch(/[\u0600-\u06ff]/);
    const reading = await readingOf(synopsis);
    expect(reading.endsOn).toBe('left');
    expect(Math.abs(reading.firstLineFromRight)).toBeLessThan(1);

    await play.getByRole('tab', { name: text('ar', 'pingjia') }).click();
    const input = play.getByRole('textbox').first();
    for (const [comment, endsOn] of [
      ['这部片子拍得真好，草原上的故事让人难忘，值得再看一遍。', 'right'],
      ['بۇل فيلم وتە جاقسى ٴتۇسىرىلگەن، دالاداعى وقيعا ۇمىتىلمايدى.', 'left'],
    ] as const) {
      await input.fill(comment);
      await play.getByRole('button', { name: 'send' }).click();
      // textContent needs a single match, so the poll also holds until the new comment is the only
      // .comment-text.
      await expect.poll(() => play.locator('.comment-text').textContent()).toBe(comment);
      expect((await readingOf(play.locator('.comment-text'))).endsOn).toBe(endsOn);
    }
  });
});
