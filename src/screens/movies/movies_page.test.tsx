/*
 * Drives the home tab's frame through its tabs and checks which sections are mounted, which look
 * the header wears and what survives a switch. Sections are recognised by their data-section
 * attribute and tabs by their Chinese titles, so the cases depend on the order and names the page
 * really renders. Section contents are left out: the loads are replaced by promises that never
 * settle.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Services } from '../../services/services';
import { renderWidget, resetWidgets } from '../../widgets/widget_testing';
import { Movies } from './movies_page';

const kTitles = ['电影', '党网', '电视剧', '文艺节目', '动漫', '全部', '时间线'];

async function openHome() {
  const harness = await renderWidget(() => <Movies />);
  // The sections' loads never answer here: the frame is what is tested.
  vi.spyOn(Services.get(), 'getMoviePageData').mockImplementation(() => new Promise(() => {}));
  vi.spyOn(Services.get(), 'loadMovieMore').mockImplementation(() => new Promise(() => {}));
  return harness;
}

/**
 * Names come in document order. Movies renders the selected section before the kept one, so the
 * selected name is first.
 */
const sections = () => Array.from(document.querySelectorAll('[data-section]')).map((el) => el.getAttribute('data-section'));
const select = (title: string) => act(() => fireEvent.click(screen.getByRole('tab', { name: title })));

describe('the home tab frame', () => {
  afterEach(() => {
    resetWidgets();
    vi.restoreAllMocks();
  });

  it('opens on the films section in the ordinary look, with the seven titles in order', async () => {
    await openHome();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(kTitles);
    expect(screen.getByRole('tab', { name: '电影' }).getAttribute('aria-selected')).toBe('true');
    expect(sections()).toEqual(['MoviePage']);
    expect(document.querySelector('.home-header')?.getAttribute('data-look')).toBe('ordinary');
  });

  it('mounts only the selected section, and keeps "全部" alive once it was opened', async () => {
    await openHome();
    // The order of the steps matters: "党网" comes before "全部" was ever opened and stands alone,
    // while every later step also lists HomeAll, hidden or not.
    for (const [title, shown] of [
      ['党网', ['ZodudezePage']],
      ['全部', ['HomeAll']],
      ['时间线', ['HomeTimeLine', 'HomeAll']],
      ['文艺节目', ['HomeLiterary', 'HomeAll']],
    ] as const) {
      await select(title);
      expect(sections()).toEqual(shown);
    }
    const all = document.querySelector('[data-section="HomeAll"]');
    // The display style sits on the wrapper around the kept section, not on the section itself,
    // hence parentElement.
    expect((all?.parentElement as HTMLElement).style.display).toBe('none');
    await select('全部');
    // toBe compares the node itself, so a section that was unmounted and built again would fail
    // here even with identical markup.
    expect(document.querySelector('[data-section="HomeAll"]')).toBe(all);
    expect((all?.parentElement as HTMLElement).style.display).toBe('');
  });

  it('switches to the party look on tab 1 and back, and keeps what was typed in the search field', async () => {
    await openHome();
    const field = screen.getByRole('searchbox') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '草原' } });
    await select('党网');
    expect(document.querySelector('.home-header')?.getAttribute('data-look')).toBe('party');
    expect((document.querySelector('[data-screen="Movies"]') as HTMLElement).style.background).toBe('rgb(170, 8, 0)');
    await select('电视剧');
    expect(document.querySelector('.home-header')?.getAttribute('data-look')).toBe('ordinary');
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('草原');
    // The same node as before both switches: the header was updated in place, which is how the
    // typed text stays.
    expect(screen.getByRole('searchbox')).toBe(field);
  });
});
