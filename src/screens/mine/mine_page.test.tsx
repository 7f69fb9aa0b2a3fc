// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT, FIRST_USER_ID } from '../../../dev-backend/fixtures/accounts';
import { S } from '../../generated/l10n';
import { setGlobalCurrentLanguage } from '../../common/config/global_variable';
import { Mine } from './mine_page';
import { openView, until, useMinePages } from './mine_testing';

const stand = useMinePages();
/**
 * Joins the requests of five list operations, so an empty array means that none of them was
 * called.
 */
const mineRequests = () =>
  ['getWatchLog', 'collectionList', 'videoReserveList', 'collectionSvodList', 'likeSvodVideoList'].flatMap((op) => stand.backend.requestsOf(op));

/**
 * The mine tabs stay mounted together, so a query over the whole document could match a hidden
 * one; data-view narrows it to one set of lists. The cast hides a null: a wrong name fails only at
 * the next access.
 */
const region = (name: string) => document.querySelector(`[data-view="${name}"]`) as HTMLElement;
const cards = (name: string, kind: 'movie-card' | 'video-card') => region(name).querySelectorAll(`.${kind}`).length;
const header = () => screen.getByTestId('user-header');
const headerPictures = () => Array.from(header().querySelectorAll('img')).map((img) => img.getAttribute('src'));
/**
 * Role queries skip inaccessible elements, and UserBody marks unselected pages aria-hidden. This
 * therefore throws for a region whose mine tab is not the selected one.
 */
const selectedTab = (name: string) => within(region(name)).getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
const firstFrame = () => act(() => new Promise<void>((done) => setTimeout(done, 20)));

describe('Mine', () => {
  it('signed out: the band picture and the logo, "登录" without an account line; a tap opens the sign-in page; nothing is asked', async () => {
    const { routes } = await openView(() => <Mine />);
    // Gives the load due after the first frame time to run; without the wait, the empty request
    // list below could pass merely because it was checked too early.
    await firstFrame();
    expect(header().querySelector('.user-header-name')?.textContent).toBe('登录');
    expect(header().querySelector('.user-header-account')).toBeNull();
    expect(headerPictures()).toEqual(['/images/mine.png', '/images/zelno_tv_logo.png']);
    expect(within(region('UserMovies')).getByText('暂无内容')).toBeTruthy();
    expect(within(region('UserVideos')).getByText('暂无内容')).toBeTruthy();
    expect(mineRequests()).toEqual([]);
    act(() => header().click());
    expect(routes()).toEqual(['home', 'host', 'login']);
  });

  it('signed in: nickname, "帐号:" and the id, the avatar in band and circle; the lists load once; a tap opens the profile', async () => {
    const { routes, userModel } = await openView(() => <Mine />, { signedIn: true });
    expect(header().querySelector('.user-header-name')?.textContent).toBe(DEMO_ACCOUNT.nickname);
    expect(header().querySelector('.user-header-account')?.textContent).toBe(`帐号:${FIRST_USER_ID}`);
    const avatar = userModel.user?.headimgurl;
    expect(headerPictures()).toEqual([avatar, avatar]);
    // Films open on their first list and videos on their second, the liked ones, so 6 and 4 count
    // those two lists. The video cards are counted although their tab is hidden.
    await until(() => cards('UserMovies', 'movie-card') === 6 && cards('UserVideos', 'video-card') === 4, 'the lists');
    // Exact counts, so a load repeated by a rebuild would fail here.
    expect(stand.backend.requestsOf('getWatchLog')).toHaveLength(2);
    expect(stand.backend.requestsOf('collectionList')).toHaveLength(1);
    act(() => header().click());
    expect(routes()).toEqual(['home', 'host', 'userprofile']);
  });

  it('shows the user name for a user without a nickname, and nothing for an address that is not a web address', async () => {
    const { userModel } = await openView(() => <Mine />, { signedIn: true });
    act(() => {
      const user = userModel.user!;
      // displayName falls back through ??, so only null or undefined leads to the user name; an
      // empty nickname would be shown as it is.
      user.nickname = null;
      user.headimgurl = 'javascript:alert(1)';
      userModel.notifyListeners();
    });
    expect(header().querySelector('.user-header-name')?.textContent).toBe(DEMO_ACCOUNT.account);
    // The band picture and the logo do not return either: they depend on the user of the body's
    // last build, which is still set.
    expect(headerPictures()).toEqual([]);
  });

  it('follows a new avatar of the model without a new build of the body', async () => {
    const { userModel } = await openView(() => <Mine />, { signedIn: true });
    const fresh = `${stand.backend.url}/appapi/__avatar/appkey/kqz908172?id=new`;
    act(() => {
      userModel.user!.headimgurl = fresh;
      // UserBody reads UserModel without listening to it, while UserHeader listens, so this
      // notification reaches the header without rebuilding the body.
      userModel.notifyListeners();
    });
    expect(headerPictures()).toEqual([fresh, fresh]);
  });

  it('signed out after the build: the header keeps its tap target but names nobody', async () => {
    const { routes, userModel } = await openView(() => <Mine />, { signedIn: true });
    await act(() => userModel.logout());
    expect(header().querySelector('.user-header-name')?.textContent).toBe('登录');
    // The account line depends on the user at the last build and so remains, but the id comes from
    // the current user, now null, which leaves the label and colon alone.
    expect(header().querySelector('.user-header-account')?.textContent).toBe('帐号:');
    act(() => header().click());
    expect(routes().at(-1)).toBe('userprofile');
  });

  it('changes the tab only by a tap; the film pages follow a swipe, the video pages do not', async () => {
    const { routes, navigator } = await openView(() => <Mine />, { signedIn: true });
    await until(() => cards('UserMovies', 'movie-card') === 6, 'the films');
    const mineTabs = () => Array.from(document.querySelectorAll('.mine-tab')) as HTMLElement[];
    const shownPage = () => mineTabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');
    expect(shownPage()).toBe(0);

    // Moves 5 px down as well as dx across, so the gesture is mostly, not perfectly, sideways.
    const swipe = (name: string, dx: number) => {
      const pages = region(name).querySelector('.user-lists-pages') as HTMLElement;
      fireEvent.pointerDown(pages, { clientX: 200, clientY: 300 });
      fireEvent.pointerUp(pages, { clientX: 200 + dx, clientY: 305 });
    };
    swipe('UserMovies', -120);
    expect(selectedTab('UserMovies')).toBe('收藏');
    expect(cards('UserMovies', 'movie-card')).toBe(4);
    // The click that ends a swipe over a card opens nothing; the next tap does.
    const firstCard = () => region('UserMovies').querySelector('.movie-card') as HTMLElement;
    // Travels 300 - 240 = 60 px to the right, which leads back from the second list to the first.
    fireEvent.pointerDown(firstCard(), { clientX: 240, clientY: 300 });
    fireEvent.pointerUp(firstCard(), { clientX: 300, clientY: 300 });
    expect(selectedTab('UserMovies')).toBe('最近');
    act(() => firstCard().click());
    expect(routes()).toEqual(['home', 'host']);
    // A press released on the same spot is no swipe, so the click after it counts as a tap again.
    fireEvent.pointerDown(firstCard(), { clientX: 240, clientY: 300 });
    fireEvent.pointerUp(firstCard(), { clientX: 240, clientY: 300 });
    act(() => firstCard().click());
    expect(routes()).toEqual(['home', 'host', 'playmovie']);
    act(() => void navigator.pop());
    swipe('UserMovies', -120);
    // The film swipe changed only the inner list; the outer tab stays the first.
    expect(shownPage()).toBe(0);

    act(() => mineTabs()[1].click());
    expect(shownPage()).toBe(1);
    expect(selectedTab('UserVideos')).toBe('喜欢');
    swipe('UserVideos', -120);
    expect(selectedTab('UserVideos')).toBe('喜欢');
    act(() => within(region('UserVideos')).getByRole('tab', { name: '收藏' }).click());
    expect(cards('UserVideos', 'video-card')).toBe(3);
  });

  it('a film card opens the play page on top of the tab', async () => {
    const { routes, navigator } = await openView(() => <Mine />, { signedIn: true });
    await until(() => cards('UserMovies', 'movie-card') === 6, 'the films');
    act(() => (region('UserMovies').querySelector('.movie-card') as HTMLElement).click());
    expect(routes()).toEqual(['home', 'host', 'playmovie']);
    expect(navigator.current?.settings.arguments.dataType).toBe('movie');
  });

  it('shows the spinner while a load is under way at a rebuild, and the lists when it ends', async () => {
    const { lists, userModel } = await openView(() => <Mine />, { signedIn: true });
    await until(() => cards('UserMovies', 'movie-card') === 6, 'the films');
    // Kept without awaiting, so the checks below run while the load is still pending.
    const load = lists.getMineMoviesData('zh', userModel.user!.id!);
    act(() => userModel.notifyListeners()); // a rebuild that is not the model's own
    // ListPages reads the loading flag only when it rebuilds, and this notification makes it do
    // so.
    act(() => lists.notifyListeners());
    expect(region('UserMovies').querySelector('.user-lists-spinner')).not.toBeNull();
    await act(() => load);
    expect(region('UserMovies').querySelector('.user-lists-spinner')).toBeNull();
    expect(cards('UserMovies', 'movie-card')).toBe(6);
  });

  it('turns to the Kazakh texts when the language changes', async () => {
    const { appModel } = await openView(() => <Mine />);
    await act(async () => {
      appModel.locale = 'ar';
      setGlobalCurrentLanguage('ar');
      await S.load({ languageCode: 'ar', countryCode: '' });
      // Notifies last: a rebuild before the texts are loaded would still read the old ones.
      appModel.notifyListeners();
    });
    // Read after the load, since the expected texts must be those of the new language.
    const s = S.current;
    expect(Array.from(document.querySelectorAll('.mine-tab')).map((t) => t.textContent)).toEqual([s.movies, s.video, s.setting]);
    expect(header().querySelector('.user-header-name')?.textContent).toBe(s.login);
    expect(within(region('UserMovies')).getByText(s.zanwuneirong).style.fontFamily).toContain('dazere');
  });
});
