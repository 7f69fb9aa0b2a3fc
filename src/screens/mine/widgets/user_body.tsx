import { useState } from 'react';
import { fontStack } from '../../../common/config/fonts';
import { useS } from '../../../generated/l10n';
import type { User } from '../../../models/user/user';
import { UserModel } from '../../../models/user/user_model';
import { useListenable } from '../../../platform/ui/change_notifier';
import { useNavigator } from '../../../platform/ui/navigator_view';
import { NetworkImage } from '../../../platform/ui/network_image';
import { useModel } from '../../../platform/ui/registry';
import { dsp } from '../../../platform/ui/units';
import { w } from '../../../utils/screen';
import { webImage } from '../../../utils/web_address';
import { assetUrl } from '../../../widgets/commom/asset';
import { useLang } from '../../../widgets/commom/lang';
import { logoUrl } from '../../../widgets/cards/logo';
import { UserMovies, UserVideos } from './user_lists';
import { UserSettings } from './user_settings';
import '../mine.css';

const kMineBand = 'assets/images/mine.png';

/** The name a signed-in user goes by: the nickname, else the user name; never "null". */
export function displayName(user: User): string {
  return user.nickname ?? user.username ?? '';
}

/** The header over the user's tabs, the bar of three tabs and the selected tab's page. */
export function UserBody() {
  useLang();
  const s = useS();
  const userModel = useModel(UserModel);
  // Read at each build of the body: the header's tap and its account line follow these.
  const loggedIn = userModel.loggedIn;
  const user = userModel.user;
  const [tab, setTab] = useState(0);
  const titles = [s.movies, s.video, s.setting];
  const pages = [<UserMovies key="movies" />, <UserVideos key="videos" />, <UserSettings key="settings" />];
  return (
    <>
      <UserHeader builtUser={user} builtLoggedIn={loggedIn} />
      <div style={{ height: w(20), flex: 'none' }} />
      <div className="mine-tabs" role="tablist">
        {titles.map((title, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className="mine-tab"
            style={{ fontSize: dsp(14), fontFamily: fontStack() }}
            onClick={() => setTab(i)}
          >
            <span>{title}</span>
          </button>
        ))}
      </div>
      {/* The pages stay mounted; only a tap on the bar changes the page. */}
      <div className="mine-tab-view">
        {pages.map((page, i) => (
          <div
            key={i}
            className="mine-tab-page"
            aria-hidden={i !== tab || undefined}
            inert={i !== tab || undefined}
            style={i === tab ? undefined : { visibility: 'hidden' }}
          >
            {page}
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Follows UserModel: pictures and name come from the model's current user,
 * while the band's stand-in, the account line and the tap follow the user of
 * the body's last build.
 */
function UserHeader({ builtUser, builtLoggedIn }: { builtUser: User | null; builtLoggedIn: boolean }) {
  const s = useS();
  const navigator = useNavigator();
  const current = useListenable(useModel(UserModel)).user;
  const signedIn = builtLoggedIn && current !== null;
  const avatar = webImage(current?.headimgurl);
  const font = fontStack();
  return (
    <button
      type="button"
      className="user-header"
      data-testid="user-header"
      onClick={() => void navigator.pushNamed(builtUser === null ? 'login' : 'userprofile')}
    >
      <span className="user-header-band">
        {builtUser === null ? (
          <img className="stretched" src={assetUrl(kMineBand)} alt="" />
        ) : (
          <NetworkImage key={avatar ?? ''} src={avatar} alt="" />
        )}
      </span>
      <span style={{ display: 'block', height: 110 }} />
      <span className="user-header-card" style={{ margin: 4, padding: w(15) }}>
        <span className="user-header-avatar" style={{ width: w(60), height: w(60) }}>
          {builtUser === null ? (
            <img src={logoUrl()} alt="" style={{ width: w(60), height: w(22), objectFit: 'fill' }} />
          ) : (
            <NetworkImage key={avatar ?? ''} src={avatar} alt="" />
          )}
        </span>
        <span style={{ width: w(20), flex: 'none' }} />
        <span style={{ minWidth: 0 }}>
          <span className="user-header-name bidi-line" style={{ width: w(200), fontSize: 16, fontFamily: font }}>
            {signedIn && current ? displayName(current) : s.login}
          </span>
          {builtUser !== null && (
            <span className="user-header-account" style={{ width: 80, marginTop: 4, fontSize: 12, fontFamily: font }}>
              {`${s.zhanghao}:${signedIn && current?.id !== null && current?.id !== undefined ? String(current.id) : ''}`}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
