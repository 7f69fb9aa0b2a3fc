/*
 * Drives the app's mine tab through a phone-sized page: sign-in, profile, film lists, language
 * switch, and the about and feedback pages. Accounts are prepared by calling the backend's API
 * from Node, while the checks read the page itself. A test usually goes from a main frame with a
 * controlled clock, through sign-in, to the mine tab shown afresh, because signing in and
 * reloading both lead to a new main frame. Many cases run in "zh" and "ar", where positions and
 * swipe directions are mirrored. Replies that a layout check needs are replaced by routes set up
 * before the app asks for them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FILMS } from '../../dev-backend/fixtures/films';
import { ABOUT, MESSAGES } from '../../dev-backend/fixtures/accounts';
import { TINY_PNG } from '../../dev-backend/fixtures/accounts_samples';
import { swipeSideways } from './gestures';
import { backendUrl, usePhone } from './harness';
import { documentLocale, markFirstRunDone, pointsTo, text, waitForMainFrame } from './shell_helpers';

const KEY = 'kqz908172';
type Lang = 'zh' | 'ar';

/**
 * Operations whose name starts with two underscores go out as GET, the others as POST. The
 * parameters travel in the query string even for a POST, and a JSON body with its header is sent
 * only when one is given. The HTTP status is not looked at, so a refused call shows up only when
 * the caller reads the reply's fields.
 */
async function api(op: string, query: Record<string, string | number>, body?: unknown): Promise<Record<string, unknown>> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const reply = await fetch(`${backendUrl()}/appapi/${op}/appkey/${KEY}?${search}`, {
    method: op.startsWith('__') ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Counts the accounts made by this module, so that each phone number built from it differs within
 * one process.
 */
let made = 0;
/** A new account of the stand-in, registered through its API; its nickname is the phone number. */
async function newAccount(): Promise<{ mobile: string; password: string; id: number }> {
  made += 1;
  // Eleven digits: the prefix, the last four digits of the process id and the padded counter.
  // Process 51234 making its second account gives 137, 1234 and 0002, so 13712340002. The process
  // id keeps test processes running side by side apart as long as their last four digits differ.
  const mobile = `137${String(process.pid % 10000).padStart(4, '0')}${String(made).padStart(4, '0')}`;
  const password = 'secret1';
  // The order matters: the code has to be requested before it can be read back, and the
  // registration then presents it for the same number.
  await api('getMobileCode', { mobile, type: 0 });
  const code = ((await api('__smsCode', { mobile })).Data as { code: string }).code;
  const registered = await api('register', { account: mobile, mobileCode: code, cid: '123456', pwd: password, pid: 0, did: '123456', sys: 'other' });
  const id = Number((registered.Data as { member_id: string }).member_id);
  return { mobile, password, id };
}

/** The colour painted at one point of the page, read from a screenshot. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  // The clip is one CSS pixel, and the "css" scale keeps the image at one pixel even when the
  // device's pixel ratio is higher, so the 1 by 1 canvas below holds all of it.
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // Drawing before the picture is decoded would leave the canvas blank and give back zeros.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // The pixel comes as red, green, blue and alpha; the slice drops the alpha.
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, shot.toString('base64'));
}

describe('the mine tab', () => {
  const phone = usePhone();

  /** The main frame in `lang` with the clock under the test's control, on the mine tab. */
  async function openMine(lang: Lang = 'zh'): Promise<Page> {
    const { page, context } = await phone.open('/');
    page.setDefaultTimeout(15_000);
    await markFirstRunDone(page);
    await page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
    // The language and the clock are both set before the reload, so the app starts with them in
    // place. Without the installed clock, signIn could not skip ahead in time.
    await context.clock.install();
    await page.reload();
    await showMine(page, lang);
    return page;
  }

  // Serves after a reload, a sign-in or a sign-out alike, since it first waits for the main frame
  // and then selects the tab by its button.
  async function showMine(page: Page, lang: Lang = 'zh'): Promise<void> {
    await waitForMainFrame(page);
    await page.getByRole('button', { name: text(lang, 'my'), exact: true }).click();
    await page.locator('[data-screen="Mine"]').waitFor();
  }

  /** The tab of the mine tab labelled `key`: in "ar" one label holds another ("short clip" holds "clip"). */
  const mineTab = (page: Page, lang: Lang, key: string) => page.locator('.mine-tab').getByText(text(lang, key), { exact: true });
  const header = (page: Page) => page.getByTestId('user-header');
  const headerName = (page: Page) => header(page).locator('.user-header-name').textContent();

  /** From the signed-out header to a new main frame, signed in. */
  async function signIn(page: Page, account: string, password: string, lang: Lang = 'zh'): Promise<void> {
    await header(page).click();
    const login = page.locator('[data-screen="PageLogin"]');
    await login.waitFor();
    const tick = login.getByRole('checkbox', { name: text(lang, 'agree') });
    // A click toggles the box, so one that is already ticked must be left alone or the agreement
    // would be withdrawn.
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
    await login.getByPlaceholder(text(lang, 'pleaseInputAccount')).fill(account);
    await login.getByPlaceholder(text(lang, 'pleaseInputPass')).fill(password);
    await login.getByRole('button', { name: text(lang, 'login'), exact: true }).click();
    // Fires the timers due within the next 3.1 s at once instead of waiting for them. Nothing here
    // checks the outcome, so callers wait for the main frame or for an error message themselves,
    // and the helper also serves a sign-in that must fail.
    await page.clock.fastForward(3100);
  }

  // Needs a signed-in page: the same header leads to the login screen when signed out, and the
  // wait for the profile would then time out.
  async function openProfile(page: Page) {
    await header(page).click();
    const profile = page.locator('[data-screen="UserProfile"]');
    await profile.waitFor();
    return profile;
  }

  /** A new account signed in, on its profile page. */
  async function newAccountsProfile(lang: Lang = 'zh') {
    // The account exists in the backend before the app opens, so the sign-in form can be filled
    // straight away.
    const account = await newAccount();
    const page = await openMine(lang);
    await signIn(page, account.mobile, account.password, lang);
    await showMine(page, lang);
    return { account, page, profile: await openProfile(page) };
  }

  /** The films page shown under the mine tab's film tab bar. */
  const filmNames = (page: Page) => page.locator('[data-view="UserMovies"] .movie-card-name').allTextContents();

  it.each(['zh', 'ar'] as const)('in %s: signed out offers sign-in; a film favourited on its play page after signing in shows in the favourites', async (lang) => {
    const account = await newAccount();
    const page = await openMine(lang);
    // Signed out, the header shows the sign-in label where the nickname will stand later.
    expect(await headerName(page)).toBe(text(lang, 'login'));
    await expect.poll(() => page.locator('[data-view="UserMovies"]').getByText(text(lang, 'zanwuneirong')).count()).toBe(1);
    // The video lists' empty text stands on the screen too, above the bottom bar.
    await mineTab(page, lang, 'video').click();
    const empty = await page.locator('[data-view="UserVideos"]').getByText(text(lang, 'zanwuneirong')).boundingBox();
    const bar = await page.locator('.bottom-bar').boundingBox();
    // Both boxes are measured from the top of the viewport, so the text has to start below 300 px
    // and its lower edge may not pass the bar's upper edge.
    expect(empty!.y).toBeGreaterThan(300);
    expect(empty!.y + empty!.height).toBeLessThanOrEqual(bar!.y);
    await mineTab(page, lang, 'movies').click();

    await signIn(page, account.mobile, account.password, lang);
    await showMine(page, lang);
    await expect.poll(() => headerName(page)).toBe(account.mobile);
    await expect.poll(() => header(page).locator('.user-header-account').textContent()).toBe(`${text(lang, 'zhanghao')}:${account.id}`);

    // From a play page: the test build's panel page opens film 18 as the lists do.
    const film = FILMS.find((f) => f.id === 18)!;
    // The void makes the callback return nothing, so evaluate neither waits for nor tries to
    // serialise whatever pushNamed returns.
    await page.evaluate(() => void (window as unknown as { __qelNavigator: { pushNamed(n: string): unknown } }).__qelNavigator.pushNamed('test_panels'));
    await page.getByRole('button', { name: 'series' }).click();
    const play = page.locator('[data-route="playmovie"]');
    const favourite = play.getByRole('button', { name: text(lang, 'shoucang') });
    await expect.poll(() => play.locator('.episode-cell').count()).toBeGreaterThan(0);
    // The white state is awaited before the click, so that the red one afterwards can only come
    // from a change made since.
    await expect.poll(() => favourite.getAttribute('data-color')).toBe('#FFFFFF');
    await favourite.click();
    await expect.poll(() => favourite.getAttribute('data-color')).toBe('#F44336');

    // The lists load once per mine tab: a new start shows the favourite.
    await page.reload();
    await showMine(page, lang);
    await page.locator('[data-view="UserMovies"]').getByRole('tab', { name: text(lang, 'shoucang') }).click();
    await expect.poll(() => filmNames(page)).toEqual([lang === 'zh' ? film.title : film.uytitle]);
    // A finger swiping sideways over the films, on a card or below the cards, changes the page:
    // the next tab lies toward the end side, so the finger moves toward the start side.
    const selectedTab = () => page.locator('[data-view="UserMovies"] [role="tab"][aria-selected="true"]').textContent();
    const card = (await page.locator('[data-view="UserMovies"] .movie-card').boundingBox())!;
    // Under "zh" the finger goes from x 330 to 60, leftward; under "ar" the same stretch is
    // covered from 60 to 330.
    const [from, to] = lang === 'zh' ? [330, 60] : [60, 330];
    const tabX = async (key: string) => (await page.locator('[data-view="UserMovies"]').getByRole('tab', { name: text(lang, key) }).boundingBox())!.x;
    // Confirms the tab order that the swipe relies on: the next tab lies to the right in "zh" and
    // to the left in "ar".
    expect(lang === 'zh' ? (await tabX('yuding')) > (await tabX('shoucang')) : (await tabX('yuding')) < (await tabX('shoucang'))).toBe(true);
    await swipeSideways(page, card.y + card.height / 2, from, to);
    await expect.poll(selectedTab).toBe(text(lang, 'yuding'));
    // Back to the favourites first, because the second swipe has to start from the same tab as the
    // first for its result to mean anything.
    await page.locator('[data-view="UserMovies"]').getByRole('tab', { name: text(lang, 'shoucang') }).click();
    // The finger moves 60 px below the card's lower edge, where no card lies under it.
    await swipeSideways(page, card.y + card.height + 60, from, to);
    await expect.poll(selectedTab).toBe(text(lang, 'yuding'));
    await page.locator('[data-view="UserMovies"]').getByRole('tab', { name: text(lang, 'shoucang') }).click();
    await expect.poll(() => filmNames(page)).toEqual([lang === 'zh' ? film.title : film.uytitle]);
    // A card opens the play page on top of the main frame.
    const routes = () => page.locator('[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));
    // The stack is recorded before the click, so the comparison demands exactly one new route on
    // top and the old ones unchanged beneath it.
    const under = await routes();
    await page.locator('[data-view="UserMovies"] .movie-card').click();
    await expect.poll(routes).toEqual([...under, 'playmovie']);
  });

  it('the band behind the header fills its width with an avatar smaller than the screen', async () => {
    const page = await openMine();
    // A square picture of 120 px, as avatars come, in one plain colour.
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#20c040"/></svg>';
    // Set before signing in, so that the avatar requested for the signed-in header already gets
    // this picture.
    await page.route('**/appapi/__avatar/**', (route) => route.fulfill({ body: svg, contentType: 'image/svg+xml' }));
    await signIn(page, '13800000000', '123456');
    await showMine(page);
    const picture = header(page).locator('.user-header-band img');
    // A natural width of 120 shows that the substitute has loaded; sampling colours earlier could
    // catch an empty band.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(120);
    const band = (await header(page).locator('.user-header-band').boundingBox())!;
    // The samples lie 4 px inside either edge and in the middle, 40 px down. On a band 375 wide
    // they fall at 4, 187.5 and 371, so a picture left at its own 120 px could not cover all of
    // them.
    const painted = await Promise.all([4, band.width / 2, band.width - 4].map((x) => colourAt(page, band.x + x, band.y + 40)));
    // The fill is 32, 192, 64 in decimal, and each channel may be off by up to 8: 35, 190, 60
    // passes, while a red of 41 does not.
    expect(painted.map((rgb) => rgb.every((c, i) => Math.abs(c - [0x20, 0xc0, 0x40][i]) <= 8))).toEqual([true, true, true]);
  });

  it('a very long nickname ends in an ellipsis on the profile page and leaves its row\'s title whole', async () => {
    const account = await newAccount();
    const page = await openMine();
    // Four times 20 letters and three Chinese characters make 83 characters, with no space at
    // which the line could break.
    const long = `${'Supercalifragilistic'.repeat(4)}的昵称`;
    await page.route('**/appapi/userinfo/**', async (route) => {
      // The backend's own reply is fetched and only the name in it replaced, so the other profile
      // fields stay as the account has them.
      const reply = (await (await route.fetch()).json()) as { Data: Record<string, unknown> };
      reply.Data.username = long;
      await route.fulfill({ json: reply });
    });
    await signIn(page, account.mobile, account.password);
    await showMine(page);
    const profile = await openProfile(page);
    const row = profile.locator('.setting-bar', { hasText: text('zh', 'yonghumingcheng') });
    const title = row.locator('.setting-bar-title');
    const value = row.locator('.setting-bar-value');
    // The text content is the full name even when an ellipsis is drawn, so this only proves that
    // the long name has arrived; what is visible is measured next.
    await expect.poll(() => value.textContent()).toBe(long);
    const fits = await row.evaluate((bar) => {
      const box = (el: Element | null) => el!.getBoundingClientRect();
      const titleEl = bar.querySelector('.setting-bar-title') as HTMLElement;
      // A title that is cut has a scroll width above its client width, and one that wraps too far
      // grows taller than the row. The value must end before the arrow begins, which holds for
      // left to right only, and this test runs in "zh". Half a pixel is allowed for rounding.
      return {
        titleWhole: titleEl.scrollWidth <= titleEl.clientWidth + 0.5 && box(titleEl).height <= box(bar).height,
        insideRow: box(bar.querySelector('.setting-bar-value')).right <= box(bar.querySelector('.forward-arrow')).left + 0.5,
        arrowOnScreen: box(bar.querySelector('.forward-arrow')).right <= window.innerWidth,
      };
    });
    expect(fits).toEqual({ titleWhole: true, insideRow: true, arrowOnScreen: true });
    expect(await title.textContent()).toBe(text('zh', 'yonghumingcheng'));
  });

  // The upload is sent without a language, so its note comes in the backend's default language: its text is checked under "zh" only.
  it.each([
    ['zh', MESSAGES.uploaded.zh],
    ['ar', null],
  ] as const)('in %s: changes the avatar with a picture file, shown at the end of its row, and the new picture stays after a reload', async (lang, note) => {
    const { page, profile } = await newAccountsProfile(lang);
    // The avatar is a whole circle inside its row, not cut by the row below.
    const circle = (await profile.getByTestId('profile-avatar').boundingBox())!;
    const row = (await profile.locator('.setting-bar', { has: page.getByTestId('profile-avatar') }).boundingBox())!;
    // Equal width and height make the avatar's box a square, without which a round one would be an
    // oval.
    expect(Math.abs(circle.width - circle.height)).toBeLessThan(0.5);
    expect([circle.y >= row.y - 0.5, circle.y + circle.height <= row.y + row.height + 0.5]).toEqual([true, true]);
    // The title at the start of the row, the avatar and its arrow toward the end: mirrored under "ar".
    const title = (await profile.getByRole('button', { name: text(lang, 'wodetouxiang') }).boundingBox())!;
    const arrow = profile.locator('.setting-bar', { has: page.getByTestId('profile-avatar') }).locator('.forward-arrow');
    expect(lang === 'zh' ? title.x < circle.x : title.x > circle.x).toBe(true);
    expect(await pointsTo(page, arrow)).toBe(lang === 'zh' ? 'right' : 'left');
    const avatar = profile.getByTestId('profile-avatar').locator('img');
    // Kept as the baseline: a changed address is the sign that the upload has reached the row.
    const before = await avatar.getAttribute('src');
    // The wait starts before the click and is awaited only after it. Started later, it could miss
    // the event; awaited here, it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: text(lang, 'wodetouxiang') }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(TINY_PNG) });
    if (note !== null) await expect.poll(() => page.getByRole('status').first().textContent()).toBe(note);
    await expect.poll(() => avatar.getAttribute('src')).not.toBe(before);
    const after = await avatar.getAttribute('src');
    expect(after).toMatch(/__avatar/);
    // The uploaded picture is one pixel wide, so a natural width of 1 shows that the new address
    // really delivers that file.
    await expect.poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1);

    await page.reload();
    await showMine(page, lang);
    const pictures = header(page).locator('img');
    // The header draws the avatar twice, once in the band behind it, and both images must carry
    // the address seen on the profile page.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual([after, after]);
    // On an empty list this would hold trivially, but the check before it has already established
    // two images.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth === 1))).toBe(true);
  });

  it('switches the whole app to Kazakh, right to left, from the settings, and back', async () => {
    const page = await openMine();
    await page.locator('.mine-tab', { hasText: text('zh', 'setting') }).click();
    await page.getByRole('button', { name: text('zh', 'genghuanyuyan') }).click();
    // The choice is labelled in its own language, so it is looked up by that literal while the
    // dialog's name still comes from the "zh" texts.
    await page.getByRole('dialog', { name: text('zh', 'genghuanyuyan') }).getByRole('button', { name: 'قازاقشا' }).click();
    await expect.poll(() => page.getByRole('status').first().textContent()).toContain(text('zh', 'languageSuccess'));
    await expect.poll(() => documentLocale(page)).toEqual({ lang: 'ar', dir: 'rtl' });
    await page.getByRole('button', { name: text('ar', 'my'), exact: true }).waitFor();
    await page.getByRole('button', { name: text('ar', 'movies'), exact: true }).waitFor();
    await expect.poll(() => headerName(page)).toBe(text('ar', 'login'));
    await expect.poll(() => page.locator('.app-frame').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The first of the mine tab's tabs stands at the right edge.
    const box = await page.locator('.mine-tab').first().boundingBox();
    // On a screen 375 px wide, a left edge beyond 200 puts the first tab in the right half.
    expect(box!.x).toBeGreaterThan(200);
    expect(await page.getByRole('button', { name: text('ar', 'genghuanyuyan') }).evaluate((el) => getComputedStyle(el).fontFamily)).toContain('dazere');

    await page.getByRole('button', { name: text('ar', 'genghuanyuyan') }).click();
    await page.getByRole('dialog').getByRole('button', { name: text('zh', 'chinese') }).click();
    await expect.poll(() => documentLocale(page)).toEqual({ lang: 'zh', dir: 'ltr' });
    await page.getByRole('button', { name: text('zh', 'my'), exact: true }).waitFor();
    // Polled, since the tab's position may follow the document's direction only a moment later.
    // Below 50 means the first tab is back at the left edge.
    await expect.poll(async () => (await page.locator('.mine-tab').first().boundingBox())!.x).toBeLessThan(50);
  });

  it.each(['zh', 'ar'] as const)('in %s: signs out from the profile: the header offers sign-in again and the lists are gone', async (lang) => {
    const page = await openMine(lang);
    await signIn(page, '13800000000', '123456', lang);
    await showMine(page, lang);
    // The list must hold films before the sign-out; otherwise finding it empty afterwards would
    // prove nothing. That is why this test signs in with an account that has some already.
    await expect.poll(async () => (await filmNames(page)).length).toBeGreaterThan(0);
    const profile = await openProfile(page);
    // In "ar" the sign-out and deletion buttons read the same; sign-out is the first.
    await profile.getByRole('button', { name: text(lang, 'tuichu') }).first().click();
    await showMine(page, lang);
    await expect.poll(() => headerName(page)).toBe(text(lang, 'login'));
    expect(await header(page).locator('.user-header-account').count()).toBe(0);
    expect(await filmNames(page)).toEqual([]);
    await expect.poll(() => page.locator('[data-view="UserMovies"]').getByText(text(lang, 'zanwuneirong')).count()).toBe(1);
    // Signing out stores the text "false" under the key rather than removing it, so a missing
    // value would fail here.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('CapacitorStorage.loggedIn'))).toBe('false');
  });

  it('deletes an account after the confirmation; it can no longer sign in', async () => {
    const { account, page, profile } = await newAccountsProfile();
    await profile.getByRole('button', { name: text('zh', 'zhuxiao') }).click();
    const confirm = page.getByRole('alertdialog', { name: text('zh', 'operationconfirm') });
    await confirm.getByRole('button', { name: text('zh', 'queren') }).click();
    await expect.poll(() => page.getByRole('status').first().textContent()).toBe('注销成功');
    await showMine(page);
    await expect.poll(() => headerName(page)).toBe(text('zh', 'login'));

    // The same credentials worked a moment ago, so the refusal comes from the deletion and not
    // from a mistyped account.
    await signIn(page, account.mobile, account.password);
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('账号或密码错误');
    // The failed attempt must also leave the user on the login screen.
    expect(await page.locator('[data-screen="PageLogin"]').count()).toBe(1);
  });

  it.each([
    ['zh', 'PingFangSC'],
    ['ar', 'dazere'],
  ] as const)('in "%s" the deletion dialog and its result toast take the language font', async (lang, family) => {
    const account = await newAccount();
    const page = await openMine();
    await signIn(page, account.mobile, account.password);
    await showMine(page);
    await expect.poll(() => headerName(page)).toBe(account.mobile);
    // Sign-in ran under "zh" in both cases. The language changes only now, and the header check
    // after the reload shows that the session outlives the restart.
    await page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
    await page.reload();
    await waitForMainFrame(page);
    await page.getByRole('button', { name: text(lang, 'my'), exact: true }).click();
    await expect.poll(() => headerName(page)).toBe(account.mobile);
    const profile = await openProfile(page);
    // In "ar" the sign-out and deletion buttons read the same; deletion is the grey one below.
    await profile.getByRole('button', { name: text(lang, 'zhuxiao') }).last().click();
    const confirm = page.getByRole('alertdialog', { name: text(lang, 'operationconfirm') });
    const font = (el: Element) => getComputedStyle(el).fontFamily;
    // The callback runs in the page, where the font helper defined above does not exist, so the
    // style is read inline. Two expected entries also mean exactly two buttons, and the match is
    // partial because the computed value may list fallback families too.
    expect(await confirm.getByRole('button').evaluateAll((els) => els.map((el) => getComputedStyle(el).fontFamily))).toEqual([expect.stringContaining(family), expect.stringContaining(family)]);
    await confirm.getByRole('button', { name: text(lang, 'queren') }).click();
    const toast = page.locator('.toast');
    // The result message is the same Chinese text in both languages; only its font differs.
    await expect.poll(() => toast.textContent()).toBe('注销成功');
    expect(await toast.evaluate(font)).toContain(family);
  });

  it.each(['zh', 'ar'] as const)('in %s: the about page shows the backend texts and copies a contact to the system clipboard; feedback copies its caption', async (lang) => {
    const page = await openMine(lang);
    // Granted before the first copy, because the checks read the clipboard from inside the page
    // and Chromium ties that to a permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.locator('.mine-tab', { hasText: text(lang, 'setting') }).click();
    await page.getByRole('button', { name: text(lang, 'aboutUs') }).click();
    const about = page.locator('[data-screen="AboutPage"]');
    await expect.poll(() => about.getByTestId('about-info').textContent()).toBe(lang === 'zh' ? ABOUT.appInfo : ABOUT.uyappInfo);
    await about.getByRole('group', { name: text(lang, 'qq') }).getByRole('button', { name: text(lang, 'copy') }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(ABOUT.qq);
    await expect.poll(() => page.getByRole('status').first().textContent()).toBe(text(lang, 'copy'));

    // The back arrow stands at the start of the bar and takes the user back to the settings.
    const back = about.getByRole('button', { name: 'back' });
    const backBox = (await back.boundingBox())!;
    // Within 60 px of the starting edge: in "zh" the left side stays below 60, and in "ar" the
    // right side lies beyond 315, which is 375 less 60.
    expect(lang === 'zh' ? backBox.x < 60 : backBox.x + backBox.width > 315).toBe(true);
    await back.click();
    await about.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: text(lang, 'fankui') }).click();
    const feedback = page.locator('[data-screen="FeedBackPage"]');
    // The typed text differs from the button's caption, so the two checks below can tell that the
    // caption is what reaches the clipboard and that the field keeps its content.
    await feedback.getByRole('textbox').fill('很好');
    await feedback.getByRole('button', { name: text(lang, 'tijiao') }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text(lang, 'tijiao'));
    expect(await feedback.getByRole('textbox').inputValue()).toBe('很好');
  });

  it('the about page keeps long contacts on their lines and breaks a description longer than a line', async () => {
    const page = await openMine();
    const longMail = `a.very.long.mailbox.name.for.cooperation@${'some-long-company-domain.'.repeat(3)}example.com`;
    await page.route('**/appapi/getAbout/**', async (route) => {
      const reply = (await (await route.fetch()).json()) as { Data: Record<string, unknown> };
      // Only these four fields are replaced. The runs of 120 equal letters offer no place to
      // break, so they overflow unless the page cuts them or breaks inside a word.
      Object.assign(reply.Data, { videoEmail: longMail, adEmail: longMail, wx: 'w'.repeat(120), appInfo: `https://media.example/${'x'.repeat(120)}` });
      await route.fulfill({ json: reply });
    });
    await page.locator('.mine-tab', { hasText: text('zh', 'setting') }).click();
    await page.getByRole('button', { name: text('zh', 'aboutUs') }).click();
    const about = page.locator('[data-screen="AboutPage"]');
    // Measuring has to wait until the long value is on the screen, or the boxes of an earlier
    // state would be judged.
    await expect.poll(() => about.getByRole('group', { name: text('zh', 'email') }).getByTestId('contact-value').textContent()).toBe(longMail);
    const faults = await about.evaluate((root) => {
      const out: string[] = [];
      // True when the inner box lies within the outer one on all four sides, with half a pixel of
      // slack for fractional layout.
      const inside = (inner: DOMRect, outer: DOMRect) => inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
      for (const group of Array.from(root.querySelectorAll('[role="group"]'))) {
        const box = group.getBoundingClientRect();
        // Both the contact's value and its copy button must stay in the row. An entry names the
        // row and the element that left it, so a failed comparison with the empty list tells where
        // to look.
        for (const part of Array.from(group.querySelectorAll('[data-testid="contact-value"], button'))) if (!inside(part.getBoundingClientRect(), box)) out.push(`${group.getAttribute('aria-label')}: ${part.tagName}`);
      }
      const info = root.querySelector('[data-testid="about-info"]') as HTMLElement;
      // The description may neither pass the screen's right edge nor be wider than its own box.
      // The spare pixel covers scrollWidth and clientWidth being rounded to whole numbers.
      if (info.getBoundingClientRect().right > window.innerWidth || info.scrollWidth > info.clientWidth + 1) out.push('description');
      return out;
    });
    expect(faults).toEqual([]);
  });
});
