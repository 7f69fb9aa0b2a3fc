/*
 * Renders the tab bar, the title bar with its "more" link and the search field, then checks
 * colours, fonts, selection and navigation through the DOM. The tab bar holds no selection itself,
 * so a small stateful wrapper feeds the index back to it after a tap. Each group calls
 * resetWidgets after every test, which matters because the language is set globally.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setGlobalCurrentLanguage } from '../common/config/global_variable';
import { TitlBar } from './home/widgets/title_bar';
import { MoreWidget } from './MoreWidget';
import { NTabBar } from './NTabBar';
import { SearchBar } from './searchmovie_bar';
import { renderWidget, resetWidgets } from './widget_testing';

/**
 * Inline colours are read back from the DOM in rgb() form, so the expected values are written that
 * way; DARK_RED is also passed in as a prop.
 */
const WHITE = 'rgb(255, 255, 255)';
const GOLD = 'rgb(254, 201, 132)';
const PINK = 'rgb(254, 45, 85)';
const DARK_RED = 'rgb(149, 0, 0)';
const titles = ['电影', '党网', '电视剧'];

/**
 * Stands in for a screen that owns the index: without this state a click would call onChange and
 * the selection would stay where it was.
 */
function Tabs({ partyStyle, partyIndicatorColor, start = 0 }: { partyStyle?: boolean; partyIndicatorColor?: string; start?: number }) {
  const [index, setIndex] = useState(start);
  return <NTabBar data={titles} index={index} onChange={setIndex} scrollable partyStyle={partyStyle} partyIndicatorColor={partyIndicatorColor} />;
}
const tab = (name: string) => screen.getByRole('tab', { name });
const indicator = () => screen.getByTestId('tab-indicator');

describe('NTabBar', () => {
  afterEach(() => {
    resetWidgets();
  });

  it.each([
    ['party style on tab 1', { partyStyle: true, partyIndicatorColor: DARK_RED }, 1, GOLD, DARK_RED],
    ['party style on tab 0', { partyStyle: true, partyIndicatorColor: DARK_RED }, 0, WHITE, PINK],
    ['party style on tab 2', { partyStyle: true, partyIndicatorColor: DARK_RED }, 2, WHITE, PINK],
    ['the ordinary look on tab 1, party colour ignored', { partyStyle: false, partyIndicatorColor: DARK_RED }, 1, WHITE, PINK],
    ['party style without a party colour', { partyStyle: true }, 1, GOLD, PINK],
  ])('with %s: labels and indicator in their colours', (_label, props, start, label, bar) => {
    render(<Tabs {...props} start={start} />);
    // The label colour belongs to the whole bar, not to the selected tab, so all the titles must
    // share it.
    for (const title of titles) expect(tab(title).style.color).toBe(label);
    // Without a party colour the indicator falls back to the ordinary pink, even though the labels
    // are already gold.
    expect(indicator().style.background).toBe(bar);
  });

  it('selects a tapped title: weight 900 for it, normal for the others, and the colours follow', () => {
    render(<Tabs partyStyle partyIndicatorColor={DARK_RED} />);
    fireEvent.click(tab('党网'));
    expect(tab('党网').getAttribute('aria-selected')).toBe('true');
    expect(titles.map((t) => tab(t).style.fontWeight)).toEqual(['400', '900', '400']);
    // '电影' is no longer selected, yet it turns gold, because index 1 switches the whole bar to the
    // party look; moving on to index 2 ends it.
    expect(tab('电影').style.color).toBe(GOLD);
    fireEvent.click(tab('电视剧'));
    expect([tab('电影').style.color, indicator().style.background]).toEqual([WHITE, PINK]);
  });

  it.each([
    ['zh', 'PingFangSC', 'PingFangSC'],
    ['ar', 'dazere', 'dazere'],
    ['en', 'dazere', 'PingFang Regular'],
  ])('in %s the selected label is in %s and the others in %s', (lang, selected, other) => {
    // The language has to be set before rendering, since NTabBar looks up the language font while
    // it renders.
    setGlobalCurrentLanguage(lang);
    render(<Tabs />);
    // A language font overrides the difference between selected and other tabs, as in the zh row;
    // in the en row the selected label takes dazere and the rest PingFang Regular.
    expect(tab('电影').style.fontFamily).toContain(selected);
    expect(tab('党网').style.fontFamily).toContain(other);
    expect(tab('党网').style.fontSize).toBe('calc(16 * var(--sp))');
  });
});

describe('TitlBar and MoreWidget', () => {
  afterEach(() => resetWidgets());

  it.each([
    [false, 'rgb(224, 227, 234)', 'rgb(238, 238, 238)'],
    [true, 'rgb(253, 230, 201)', 'rgb(253, 230, 201)'],
  ])('party style %s: title and more link in their colours', async (party, title, more) => {
    await renderWidget(() => <TitlBar title="为你推荐" showTrailing trailing={<MoreWidget partyStyle={party} />} partyStyle={party} />);
    expect(screen.getByRole('heading', { name: '为你推荐' }).style.color).toBe(title);
    // MoreWidget sets its colour on the outer span, so the test reads the parent of the text; the
    // chevron inherits the same colour through currentColor.
    const link = screen.getByText('更多').parentElement as HTMLElement;
    expect(link.style.color).toBe(more);
    expect((document.querySelector('.titl-bar-marker') as HTMLElement).style.height).toBe('calc(16 * var(--w))');
  });

  it('shows no trailing view while the flag is clear, even when one is given', async () => {
    await renderWidget(() => <TitlBar title="最新" trailing={<MoreWidget />} />);
    expect(screen.queryByText('更多')).toBeNull();
  });
});

describe('SearchBar', () => {
  afterEach(() => resetWidgets());

  // Each way of searching is a function because the table is built while tests are collected,
  // before there is a field or button to query.
  it.each([
    ['the keyboard search action', () => fireEvent.submit(screen.getByRole('search'))],
    ['the icon', () => fireEvent.click(screen.getByRole('button', { name: '搜索电影' }))],
  ])('opens the search page with the typed keyword by %s', async (_label, search) => {
    const { routes } = await renderWidget(() => <SearchBar />);
    fireEvent.change(screen.getByRole('searchbox', { name: '请输入关键字' }), { target: { value: '长津湖' } });
    act(() => search());
    expect(routes()[1]).toEqual({ name: 'searchpage', arguments: { from: 'from', value: '长津湖' } });
  });

  it('opens the search page with "" from an empty field', async () => {
    const { routes } = await renderWidget(() => <SearchBar />);
    fireEvent.submit(screen.getByRole('search'));
    expect(routes()[1].arguments).toEqual({ from: 'from', value: '' });
  });

  it('keeps the typed text while its look changes, and only the colours follow', async () => {
    // SearchBar keeps its place in the tree when the flag flips, so React updates the same
    // instance instead of mounting a new one; a remount here would no longer test that the typed
    // text is kept.
    function Frame() {
      const [party, setParty] = useState(false);
      return (
        <>
          <button onClick={() => setParty(!party)}>tab</button>
          <SearchBar partyStyle={party} />
        </>
      );
    }
    await renderWidget(() => <Frame />);
    // Field and box are looked up on every call, so the last check reads whatever is on the page
    // after the change of look.
    const field = () => screen.getByRole('searchbox') as HTMLInputElement;
    const box = () => field().parentElement as HTMLElement;
    expect([box().style.background, field().style.color]).toEqual(['rgb(33, 33, 33)', WHITE]);
    fireEvent.change(field(), { target: { value: 'كىنو' } });
    fireEvent.click(screen.getByRole('button', { name: 'tab' }));
    expect([box().style.background, field().style.color, field().value]).toEqual([DARK_RED, GOLD, 'كىنو']);
  });
});
