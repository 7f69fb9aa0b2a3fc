// The sheet that lists the renderers on the network; a tap opens the control
// dialog for one of them with the playing video's address.
import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import { useListenable } from '../../platform/ui/change_notifier';
import { useNavigator } from '../../platform/ui/navigator_view';
import { PullToRefresh } from '../../platform/ui/pull_to_refresh';
import type { DlnaDevice } from '../../platform/dlna/description';
import { printLog } from '../../common/constants/general';
import { fontStack } from '../../common/config/fonts';
import { DeviceListState } from './device_list_state';
import { DlnaDialog } from './dlna_dialog';
import { DlnaIcon } from './dlna_icons';

const kRed = '#f44336';

function RedSpinner() {
  // The circle is about 94 units round (2π × 15), so the 70-unit dash draws roughly three quarters
  // of it, and the 100-unit gap keeps a second dash from appearing.
  return (
    <svg className="dlna-spinner" width={36} height={36} viewBox="0 0 36 36" role="progressbar" aria-label="searching">
      <circle cx={18} cy={18} r={15} fill="none" stroke={kRed} strokeWidth={4} strokeDasharray="70 100" strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

function DeviceRow({ device, onTap }: { device: DlnaDevice; onTap: () => void }) {
  return (
    <div role="listitem" style={{ marginBlockEnd: 10 }}>
      <button
        type="button"
        onClick={onTap}
        style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 12, background: '#212121', border: 'none', borderRadius: 10, padding: 10, cursor: 'pointer', textAlign: 'start' }}
      >
        <span style={{ width: 40, height: 40, borderRadius: '50%', background: '#424242', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <DlnaIcon name="tv" size={22} color={kRed} />
        </span>
        <span style={{ color: '#fff', fontSize: 14, fontWeight: 'bold', fontFamily: fontStack() }}>{device.friendlyName}</span>
      </button>
    </div>
  );
}

export function DlnaDeviceList({ url }: { url: string }) {
  const navigator = useNavigator();
  // Null until the effect has run; the list counts as empty then and shows the spinner.
  const [state, setState] = useState<DeviceListState | null>(null);
  useEffect(() => {
    // Created in the effect, not during render, because dispose is final: a state once closed
    // refuses to refresh, so each mount needs a new one.
    const next = new DeviceListState(platform().dlna, { onError: (error) => printLog(String(error)) });
    setState(next);
    void next.init();
    // Clears the refresh interval and stops the search. If init is still waiting, its own check of
    // the closed mark ends it.
    return () => next.dispose();
  }, []);
  // The hook has to run on each render, so it is given null while there is no state or the held
  // one is disposed, instead of being skipped.
  useListenable(state && !state.isDisposed ? state : null);

  // The getter copies the shown map into a new array on each render. After the first refresh that
  // map is the shared cache, so renderers from an earlier opening appear without waiting for a new
  // answer.
  const devices = state?.devices ?? [];
  // The dialog gets the device object as it was at the tap; a later refresh that replaces the
  // cache entry does not change an open dialog. Its result is not used.
  const open = (device: DlnaDevice) =>
    void navigator.showDialog(() => <DlnaDialog device={device} url={url} />, { label: device.friendlyName });
  return (
    <div className="dlna-device-list" style={{ background: '#303030', height: '50vh', minHeight: 240 }}>
      {devices.length === 0 ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RedSpinner />
        </div>
      ) : (
        <PullToRefresh onRefresh={() => void state?.pullToRefresh()} style={{ height: '100%' }}>
          <div role="list" style={{ padding: 10 }}>
            {devices.map((device) => (
              <DeviceRow key={device.udn || device.baseUrl} device={device} onTap={() => open(device)} />
            ))}
          </div>
        </PullToRefresh>
      )}
    </div>
  );
}

/** Opens the device list as a bottom sheet for the video at `url`. */
export function showDlnaDeviceList(navigator: ReturnType<typeof useNavigator>, url: string): Promise<unknown> {
  // The search starts when the sheet's content mounts and runs the effect, not at this call; the
  // navigator's promise is handed back as it is.
  return navigator.showModalBottomSheet(() => <DlnaDeviceList url={url} />, { label: 'DLNA' });
}
