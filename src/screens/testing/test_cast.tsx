// Test page: opens the DLNA device list for one of the stand-in's clips, as the
// player's cast button does, so that the browser test can cast before the
// play page carries the button.
import { backendSetting } from '../../config/backend_config';
import { useNavigator } from '../../platform/ui/navigator_view';
import { showDlnaDeviceList } from '../../widgets/dlna/dlna_device_list';

/** The address cast: a query with "&" in it, which must reach the renderer intact. */
export function testCastUrl(): string {
  return `${backendSetting('url')}/static/media/film_1.mp4?from=cast&lang=zh`;
}

export function TestCast() {
  const navigator = useNavigator();
  return (
    <div data-screen="TestCast" style={{ padding: 20 }}>
      <button type="button" onClick={() => void showDlnaDeviceList(navigator, testCastUrl())}>
        打开设备列表
      </button>
    </div>
  );
}
