// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { backendSetting } from '../../../config/backend_config';
import { globalCurrentLanguage } from '../../../common/config/global_variable';
import { kSnackBarShortMs, snackBars } from '../../../platform/ui/snack_bar';
import { openView, snackMs, snackText, tap, until, useMinePages } from '../mine_testing';
import { UserSettings } from './user_settings';

const stand = useMinePages();
/**
 * Spells out the expected agreement address from the backend settings instead of calling
 * agreementUrl, so the test would notice a change in how that function builds it.
 */
const privacy = (type: number) => `${backendSetting('url')}/appapi/privacy/appkey/${backendSetting('appkey')}?type=${type}`;
/**
 * Looked up by its Chinese label, so it serves only views opened in Chinese.
 */
const pushSwitch = () => screen.getByRole('switch', { name: '推送开关' });

describe('UserSettings', () => {
  it('lists the seven rows with the current language and the version', async () => {
    await openView(() => <UserSettings />);
    const titles = Array.from(document.querySelectorAll('.setting-bar-title')).map((el) => el.textContent);
    expect(titles).toEqual(['更换语言', '系统升级', '推送开关', '查看服务协议', '安全与隐私', '关于我们', '反馈']);
    const values = Array.from(document.querySelectorAll('.setting-bar-value')).map((el) => el.textContent);
    // Only the language and version rows pass a value. The other five render no value element,
    // hence two entries for seven rows.
    expect(values).toEqual(['简体中文', 'V5.1.7']);
    // Every row ends with the forward arrow, the push row after its switch.
    const ends = Array.from(document.querySelectorAll('.setting-bar')).map((row) => row.lastElementChild?.getAttribute('class'));
    // The arrow must be the last child of the row itself, so wrapping the trailing parts in
    // another element would fail here.
    expect(ends).toEqual(Array(7).fill('forward-arrow'));
    expect(pushSwitch().closest('.setting-bar')?.querySelectorAll('.forward-arrow')).toHaveLength(1);
  });

  it('the version row says it is the latest without asking the backend', async () => {
    await openView(() => <UserSettings />);
    tap('系统升级');
    expect(snackText()).toBe('已是最新版本');
    expect(snackMs()).toBe(kSnackBarShortMs);
    // The answer comes from a fixed text, so the tap must leave no version request behind.
    expect(stand.backend.requests.filter((r) => r.op === 'getVersion')).toEqual([]);
  });

  // The switch starts on: one tap leaves it off, two turn it on again. The "on" note is worded
  // differently for the switch and for its row, so the two ways need separate expectations.
  it.each([
    ['the switch once', 'switch', 1, false, '推送开关关闭'],
    ['the switch twice', 'switch', 2, true, '推送开关开启'],
    ['the row once', 'row', 1, false, '推送开关关闭'],
    ['the row twice', 'row', 2, true, '推送开关开启推送'],
  ] as const)('push: %s', async (_case, how, taps, flag, lastNote) => {
    await openView(() => <UserSettings />);
    expect(pushSwitch().getAttribute('aria-checked')).toBe('true');
    const notes: string[] = [];
    for (let i = 0; i < taps; i += 1) {
      // Clicks the switch element itself. It stops the event there, so the row's own tap handler
      // does not run too.
      if (how === 'switch') act(() => pushSwitch().click());
      else tap('推送开关');
      // Each note is read and then cleared, so the next round reads its own note and not one left
      // from the round before.
      notes.push(snackText() ?? '');
      expect(snackMs()).toBe(kSnackBarShortMs);
      act(() => snackBars.clear());
    }
    expect(pushSwitch().getAttribute('aria-checked')).toBe(String(flag));
    expect(notes.at(-1)).toBe(lastNote);
  });

  it('a new settings view starts with the switch on', async () => {
    await openView(() => <UserSettings />);
    act(() => pushSwitch().click());
    // Unmounts the first view. The switch's state lives in the component, so the second view
    // starts from the initial value.
    cleanup();
    await openView(() => <UserSettings />);
    expect(pushSwitch().getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    ['查看服务协议', 1, '服务协议'],
    ['安全与隐私', 2, '安全与隐私'],
  ])('%s opens the agreement page with its Chinese title, in either language', async (row, type, title) => {
    for (const lang of ['zh', 'ar'] as const) {
      const { navigator } = await openView(() => <UserSettings />, { lang });
      // Rows are found by position because their titles change with the language. Counting from
      // zero, type 1 is row 3 and type 2 is row 4.
      const rows = Array.from(document.querySelectorAll('.setting-bar-title')) as HTMLElement[];
      act(() => rows[type === 1 ? 3 : 4].click());
      // The page title is the same Chinese text in both rounds, even where the row itself is shown
      // in the other language.
      expect(navigator.current?.settings, row).toEqual({ name: 'webpage', arguments: { url: privacy(type), title } });
      // Removes this language's view, so the document-wide row search of the next round finds one
      // set of rows only.
      cleanup();
    }
  });

  it('opens the about and feedback pages', async () => {
    const { routes, navigator } = await openView(() => <UserSettings />);
    tap('关于我们');
    expect(routes().at(-1)).toBe('aboutpage');
    // Goes back to the settings before the next tap, so the last route seen afterwards can only
    // come from the feedback row.
    act(() => void navigator.pop());
    tap('反馈');
    expect(routes().at(-1)).toBe('feedback');
  });

  it('changes the language from the dialog: note in the old language with the new one named, then everything turns', async () => {
    const { appModel, routes, memory } = await openView(() => <UserSettings />);
    tap('更换语言');
    const dialog = screen.getByRole('dialog', { name: '更换语言' });
    const [chinese, kazakh] = Array.from(dialog.querySelectorAll('button'));
    // The current language's button carries the accent colour and the other is white. The test DOM
    // reports colours in rgb form, whatever form the code used.
    expect(chinese.style.background).toBe('rgb(87, 86, 215)');
    expect(kazakh.style.background).toBe('rgb(255, 255, 255)');
    act(() => kazakh.click());
    expect(routes()).toEqual(['home', 'host']);
    // Still Chinese although the other language was chosen, because the text is read before the
    // change starts.
    expect(snackText()).toBe('语言已成功更新');
    expect(snackBars.current?.action?.label).toBe('Uyghur');
    // On the theme's primary colour, at size 15.
    expect(snackBars.current).toMatchObject({ background: 'var(--primary)', fontSize: 15 });
    // The change is not awaited by the button's handler, so both the model and the global value
    // have to be waited for.
    await until(() => appModel.locale === 'ar' && globalCurrentLanguage === 'ar', 'the new language');
    expect(await memory.preferences.getString('language')).toBe('ar');
    // The row names the new language in that language, which shows that the open view was redrawn
    // and not just the model changed.
    await until(() => document.querySelector('.setting-bar-value')?.textContent === 'قازاقشا', 'the row to name the new language');
  });

  it('choosing the language already on still changes it and notes it; a tap outside closes without a change', async () => {
    const { appModel, routes } = await openView(() => <UserSettings />);
    tap('更换语言');
    act(() => (document.querySelector('[data-testid="barrier"]') as HTMLElement).click());
    expect(routes()).toEqual(['home', 'host']);
    expect(snackText()).toBeNull();
    let changes = 0;
    // Added after the dismissed dialog and before the real choice, so it counts the notification
    // of that choice alone.
    appModel.addListener(() => (changes += 1));
    tap('更换语言');
    // The first button is the language already in use. The model must still notify, and the note
    // must still name the language.
    act(() => (screen.getByRole('dialog').querySelectorAll('button')[0] as HTMLElement).click());
    expect(snackText()).toBe('语言已成功更新');
    expect(snackBars.current?.action?.label).toBe('Chinese');
    await until(() => changes === 1, 'the notification');
  });
});
