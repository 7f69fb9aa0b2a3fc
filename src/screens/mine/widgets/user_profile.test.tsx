// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT, FIRST_USER_ID } from '../../../../dev-backend/fixtures/accounts';
import { script, TINY_PNG } from '../../../../dev-backend/fixtures/accounts_samples';
import type { Reply } from '../../../../dev-backend/router';
import { kSnackBarShortMs } from '../../../platform/ui/snack_bar';
import { openView, pictureFile, snackMs, snackText, tap, toastIsError, toastText, until, useMinePages, useNodeForms } from '../mine_testing';
import { UserProfile } from './user_profile';

const stand = useMinePages();
useNodeForms();
/**
 * A real picture, as opposed to the text file that the refused upload case picks.
 */
const png = () => pictureFile('/photos/me.png', TINY_PNG);
/**
 * Gives null when the avatar holds no image or the image has no address; a missing avatar box
 * throws instead, because getByTestId insists on a match.
 */
const avatarSrc = () => screen.getByTestId('profile-avatar').querySelector('img')?.getAttribute('src') ?? null;
/**
 * Texts in page order, so the user name comes first and the number second.
 */
const values = () => Array.from(document.querySelectorAll('[data-screen="UserProfile"] .setting-bar-value')).map((el) => el.textContent);

/**
 * Opens the page with a user present; without one it would replace itself with the sign-in page
 * before a test could tap anything.
 */
async function openProfile() {
  const view = await openView(() => <UserProfile />, { signedIn: true });
  return view;
}

describe('UserProfile', () => {
  it('shows the avatar, the user name and the number; the name and number rows do nothing', async () => {
    const { routes, userModel } = await openProfile();
    expect(avatarSrc()).toBe(userModel.user?.headimgurl);
    expect(values()).toEqual([DEMO_ACCOUNT.account, String(FIRST_USER_ID)]);
    tap('用户名称');
    tap('帐号');
    // The name and number rows are built without a tap handler, so the two routes present at the
    // start are still the whole stack.
    expect(routes()).toEqual(['home', 'host']);
    expect(snackText()).toBeNull();
  });

  it('a cancelled picker changes nothing and shows no dialog', async () => {
    const { routes, memory } = await openProfile();
    // A queued null stands for a picker closed without a choice. The page returns on it before the
    // loading dialog and the upload.
    memory.imagePicker.queue.push(null);
    tap('我的头像');
    // The tap only starts the asynchronous picker, so checking earlier would pass without the
    // picker having run.
    await until(() => memory.imagePicker.picks === 1, 'the picker');
    expect(routes()).toEqual(['home', 'host']);
    expect(stand.backend.requestsOf('upload')).toEqual([]);
  });

  it('uploads the picked picture under the loading dialog and shows the new avatar; the dialog closes itself only', async () => {
    const { routes, memory, userModel, navigator } = await openProfile();
    memory.imagePicker.queue.push(png());
    tap('我的头像');
    // The loading dialog has to be on the stack before the next page is pushed, otherwise that
    // page would not lie above it.
    await until(() => routes().includes('dialog'), 'the loading dialog');
    // A page opened meanwhile stays when the dialog goes.
    act(() => void navigator.pushNamed('other'));
    await until(() => snackText() !== null, 'the note');
    expect(snackText()).toBe('上传成功');
    expect(snackMs()).toBe(kSnackBarShortMs);
    // The dialog is taken out from beneath the newer page. Had closing meant popping the top
    // route, "other" would be gone and the dialog still there.
    expect(routes()).toEqual(['home', 'host', 'other']);
    act(() => void navigator.pop());
    const address = userModel.user?.headimgurl ?? '';
    // The address must end in an id of exactly 16 lowercase hexadecimal digits, so an unchanged
    // address of another shape cannot pass.
    expect(address).toMatch(/__avatar.*id=[0-9a-f]{16}$/);
    expect(avatarSrc()).toBe(address);
    expect(stand.backend.requestsOf('upload')).toHaveLength(1);
    expect(stand.backend.requestsOf('editInfo')).toHaveLength(1);
    // Reads the saved document as well as the model, since the new address has to be stored and
    // not just shown.
    const stored = (await memory.documents.read('zelno')).userInfo as { headimgurl: string };
    expect(stored.headimgurl).toBe(address);
  });

  // Each case gives a name, a step that prepares the backend, and the expected note. The first
  // case prepares nothing because the picked text file itself causes the refusal; an empty note
  // means the wording is checked by pattern.
  it.each<[string, () => void, string]>([
    ['an upload refused (201)', () => {}, '请上传图片'],
    ['an upload answered with another code', () => script(stand.backend.state, 'upload', { json: { Code: 500, Msg: '服务器忙' } } as Reply), '服务器忙'],
    ['a refused avatar change', () => script(stand.backend.state, 'editInfo', { json: { Code: 400, Msg: '参数错误' } } as Reply), '参数错误'],
    ['a transport error', () => script(stand.backend.state, 'upload', { status: 502, raw: 'bad gateway', contentType: 'text/plain' } as Reply), ''],
  ])('%s ends with a note and the old avatar', async (_case, arrange, note) => {
    const { routes, memory, userModel } = await openProfile();
    const before = userModel.user?.headimgurl;
    // The case is recognised by the start of its name, so renaming it in the table would make it
    // pick the valid picture and fail.
    const refused = _case.startsWith('an upload refused');
    memory.imagePicker.queue.push(refused ? pictureFile('notes.txt', 'plain text') : png());
    arrange();
    tap('我的头像');
    await until(() => snackText() !== null, 'the note');
    // The transport error has no fixed wording here; its note only has to contain the status 502.
    if (note) expect(snackText()).toBe(note);
    else expect(snackText()).toMatch(/502/);
    expect(routes()).toEqual(['home', 'host']);
    expect(userModel.user?.headimgurl).toBe(before);
    expect(avatarSrc()).toBe(before);
  });

  it('signs out without asking: the user and the lists are gone, and a new main frame stands alone', async () => {
    const { routes, userModel, lists, memory } = await openProfile();
    // Fills a list first, so that finding it empty later proves the sign-out cleared it.
    await act(() => lists.getMineMoviesData('zh', FIRST_USER_ID));
    expect(lists.lastMovies.length).toBeGreaterThan(0);
    tap('退出');
    // Signing out awaits the logout, then clears the lists, then opens the main frame. Once "main"
    // stands alone, the earlier steps are done and can be checked without further waiting.
    await until(() => routes().join() === 'main', 'the main frame');
    expect(userModel.user).toBeNull();
    expect(userModel.loggedIn).toBe(false);
    expect(lists.lastMovies).toEqual([]);
    expect(lists.collectMovies).toEqual([]);
    expect((await memory.documents.read('zelno')).userInfo).toBeUndefined();
  });

  it('deletion: cancel closes the dialog; confirm sends one deletion however often tapped, then signs out', async () => {
    const { routes, userModel, lists } = await openProfile();
    tap('注销');
    expect(screen.getByRole('alertdialog', { name: '确认操作？' })).toBeTruthy();
    tap('取消');
    expect(routes()).toEqual(['home', 'host']);

    script(stand.backend.state, 'zhuxiaoUser', { json: { Code: 200, Msg: '注销成功', Data: null } } as Reply);
    tap('注销');
    tap('确认');
    // The buttons are taken in page order, cancel before confirm. They are fetched after the first
    // confirmation, while the request is under way.
    const [cancel, confirm] = Array.from(screen.getByRole('alertdialog').querySelectorAll('button'));
    expect([cancel.disabled, confirm.disabled]).toEqual([true, true]);
    // A disabled button dispatches no click, so this second confirmation must leave the request
    // count at one.
    act(() => confirm.click());
    await until(() => routes().join() === 'main', 'the main frame');
    expect(stand.backend.requestsOf('zhuxiaoUser')).toHaveLength(1);
    expect(toastText()).toBe('注销成功');
    expect(toastIsError()).toBe(false);
    expect(userModel.user).toBeNull();
    expect(lists.collectMovies).toEqual([]);
  });

  it('a refused deletion closes the dialog with a red note and keeps the user on the page', async () => {
    const { routes, userModel } = await openProfile();
    script(stand.backend.state, 'zhuxiaoUser', { json: { Code: 404, Msg: '用户不存在' } } as Reply);
    tap('注销');
    tap('确认');
    await until(() => toastText() !== null, 'the note');
    expect(toastText()).toBe('用户不存在');
    expect(toastIsError()).toBe(true);
    // The dialog is gone but the page remains: a refusal closes the question without running the
    // sign-out steps.
    expect(routes()).toEqual(['home', 'host']);
    expect(userModel.loggedIn).toBe(true);
  });

  // An acceptance without a message shows no toast at all, while a refusal without one falls back
  // to a fixed text. The third field is the joined route list expected afterwards.
  it.each([
    ['accepted without a message', { Code: 200, Data: null }, 'main', null],
    ['refused without a message', { Code: 404 }, 'home,host', '发送失败'],
    ['refused with a null message', { Code: 404, Msg: null }, 'home,host', '发送失败'],
  ])('a deletion %s never shows "null"', async (_case, json, after, note) => {
    const { routes } = await openProfile();
    script(stand.backend.state, 'zhuxiaoUser', { json } as Reply);
    tap('注销');
    tap('确认');
    // The accepted case has no toast to wait for, so its route alone ends the wait. The refused
    // cases need both the closed dialog and the toast.
    await until(() => routes().join() === after && (note === null || toastText() !== null), 'the answer');
    expect(toastText()).toBe(note);
  });

  it('opened with nobody signed in, goes to the sign-in page', async () => {
    // Nobody is signed in here. The sign-in page replaces "host" instead of covering it, which is
    // why two routes remain and not three.
    const { routes } = await openView(() => <UserProfile />);
    await until(() => routes().join() === 'home,login', 'the sign-in page');
  });
});
