import { isFuchsia, isMacOS, isWindow } from '../../common/constants/general';
import { Screen } from '../../utils/screen';
import { useNavigator, useRouteArguments } from '../../platform/ui/navigator_view';
import { textArg } from '../../widgets/commom/route_args';
import { VQState } from '../vqstate/VQState';
import { isWebAddress } from '../../utils/web_address';

/** Only web addresses open in the page; anything else (javascript:, data:, file:) shows an empty page. */
export { isWebAddress };

/** The in-app web page (route "webpage", arguments "url" and "title"); its content is built once. */
export function WebViewScreen() {
  const args = useRouteArguments();
  const navigator = useNavigator();
  return (
    <VQState
      shouldBuild={() => {
        const url = textArg(args, 'url');
        const title = textArg(args, 'title');
        const unsupported = isMacOS() || isWindow() || isFuchsia();
        return (
          <div className="webview-screen" data-screen="WebViewScreen">
            <header className="app-bar">
              <button type="button" className="app-bar-back" aria-label="back" onClick={() => navigator.pop()}>
                <span aria-hidden="true">‹</span>
              </button>
              <span className="app-bar-title" style={{ fontSize: Screen.correctPx(16) }}>
                {''}
              </span>
            </header>
            {unsupported ? (
              <div className="webview-unsupported">此平台不支持 web view！</div>
            ) : (
              <iframe className="webview-frame" src={isWebAddress(url) ? url : 'about:blank'} title={title ?? ''} referrerPolicy="no-referrer" />
            )}
          </div>
        );
      }}
    />
  );
}
