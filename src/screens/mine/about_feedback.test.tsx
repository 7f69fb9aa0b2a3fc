// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ABOUT } from '../../../dev-backend/fixtures/accounts';
import { overrideBackendSettings } from '../../config/backend_config';
import { Services } from '../../services/services';
import { AboutPage } from './about_page';
import { FeedBackPage } from './feedback_page';
import { openView, snackMs, snackText, tap, until, useMinePages } from './mine_testing';

const stand = useMinePages();
/**
 * Reads the text anew on each call, so it can serve as a polling condition.
 */
const info = () => screen.getByTestId('about-info').textContent;
const contactValues = () => screen.getAllByTestId('contact-value').map((el) => el.textContent);

describe('AboutPage', () => {
  it('loads the texts after the first frame; Chinese shows appInfo', async () => {
    await openView(() => <AboutPage />);
    expect(screen.getByText('V5.1.7')).toBeTruthy();
    await until(() => info() === ABOUT.appInfo, 'the about texts');
    // The order matters: video address, advertising address, QQ, then WeChat.
    expect(contactValues()).toEqual([ABOUT.videoEmail, ABOUT.adEmail, ABOUT.qq, ABOUT.wx]);
    expect(stand.backend.requestsOf('getAbout')).toHaveLength(1);
  });

  // The interface language is chosen with the code ar, and the page must then take the other of
  // the two texts in the same reply.
  it('the Kazakh interface shows uyappInfo', async () => {
    await openView(() => <AboutPage />, { lang: 'ar' });
    await until(() => info() === ABOUT.uyappInfo, 'the Kazakh text');
  });

  it('copies a contact value and notes it for 4 s', async () => {
    const { memory } = await openView(() => <AboutPage />);
    await until(() => info() === ABOUT.appInfo, 'the about texts');
    // Each contact row has its own copy button with the same name, so the row is found first and
    // the button within it.
    const qq = screen.getByRole('group', { name: 'QQ联系' });
    act(() => within(qq).getByRole('button', { name: '复制' }).click());
    expect(snackText()).toBe('复制');
    expect(snackMs()).toBe(4000);
    await until(() => memory.clipboard.text === ABOUT.qq, 'the clipboard');
  });

  it('without the backend: labels and version show, values are empty and copy as empty texts', async () => {
    const url = stand.backend.url;
    // Points the app at a local address where no backend is expected to answer. The services take
    // up the changed setting through setAppConfig, which is why the call follows both here and in
    // the cleanup.
    overrideBackendSettings({ url: 'http://127.0.0.1:9' });
    Services.get().setAppConfig();
    try {
      const { memory } = await openView(() => <AboutPage />);
      // The about texts are asked after the first frame; their failure is the one printed from here on.
      memory.log.clear();
      // The values are empty from the start, so checking them before the load has failed would
      // prove nothing.
      await until(() => memory.log.lines.includes('TypeError: fetch failed'), 'the failed load');
      expect(info()).toBe('');
      expect(contactValues()).toEqual(['', '', '', '']);
      act(() => within(screen.getByRole('group', { name: '微信' })).getByRole('button', { name: '复制' }).click());
      // Counts the writes instead of looking at the text, since an empty clipboard could not be
      // told from a copied empty value.
      await until(() => memory.clipboard.writes.length === 1, 'the clipboard');
      expect(memory.clipboard.text).toBe('');
    } finally {
      // Runs even when an assertion fails; otherwise the tests that follow would keep the dead
      // address.
      overrideBackendSettings({ url });
      Services.get().setAppConfig();
    }
  });

  it('a second visit shows the texts held at once', async () => {
    const { navigator } = await openView(() => <AboutPage />);
    await until(() => info() === ABOUT.appInfo, 'the about texts');
    act(() => void navigator.pushReplacementNamed('host'));
    // There is no polling on purpose: the new page must show the text in its first render, before
    // a reply could arrive.
    expect(info()).toBe(ABOUT.appInfo);
  });
});

describe('FeedBackPage', () => {
  // The empty and the filled field must behave alike, so the first two rows differ only in the
  // typed text.
  it.each([
    ['zh', '', '提交', 'PingFangSC'],
    ['zh', '很好看', '提交', 'PingFangSC'],
    ['ar', 'جاقسى', 'جولداۋ', 'dazere'],
  ] as const)('in %s with "%s" typed: copies the caption and notes it; nothing is sent, the text stays', async (lang, typed, caption, family) => {
    const { memory, routes } = await openView(() => <FeedBackPage />, { lang });
    const field = screen.getByRole('textbox') as HTMLInputElement;
    // A field does not inherit the page's font: the typed text takes the language font itself.
    expect(field.style.fontFamily).toContain(family);
    // Sets the value on the element itself, without an input event, and the same element is read
    // back after the taps.
    act(() => {
      field.value = typed;
    });
    // Drops whatever was requested while the page opened, so the empty list at the end speaks for
    // the two taps alone.
    stand.backend.requests.length = 0;
    tap(caption);
    tap(caption);
    expect(snackText()).toBe(caption);
    expect(snackMs()).toBe(4000);
    await until(() => memory.clipboard.writes.length === 2, 'the clipboard');
    // Each tap writes once, and what it writes is the button's caption, not the typed text.
    expect(memory.clipboard.writes).toEqual([caption, caption]);
    expect(field.value).toBe(typed);
    expect(routes()).toEqual(['home', 'host']);
    expect(stand.backend.requests).toEqual([]);
  });
});
