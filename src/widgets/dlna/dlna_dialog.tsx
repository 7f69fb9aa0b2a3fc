// The control panel of one renderer: cast the playing address, play, pause,
// stop and 30 s back or forward. The phone's own player is left as it is.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../../platform';
import { useListenable } from '../../platform/ui/change_notifier';
import type { DlnaDevice } from '../../platform/dlna/description';
import { useS } from '../../generated/l10n';
import { printLog } from '../../common/constants/general';
import { fontStack } from '../../common/config/fonts';
import { Screen, w } from '../../utils/screen';
import { DlnaDialogState, type DialogNote } from './dlna_dialog_state';
import { DlnaIcon } from './dlna_icons';

const kRed = '#f44336';
const kButtonBackground = '#212121';

/**
 * Excluding null from the key type makes the compiler demand a text for each note, so a new kind
 * added to DialogNote does not build until it has one here. A failed poll sets "unreachable"; a
 * failed action, or a device that no control could be made for, sets "failed".
 */
const kNotes: Record<Exclude<DialogNote, null>, string> = {
  unreachable: '设备无响应',
  failed: '操作失败',
};

/**
 * The caller's style is spread last and so overrides the defaults. Without a label the attribute
 * is left out and the button is named by its content, as the two seek buttons are.
 */
function ActionButton(props: { label?: string; onPress: () => void; style?: CSSProperties; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onPress}
      style={{ background: kButtonBackground, border: 'none', borderRadius: 4, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', margin: 5, cursor: 'pointer', ...props.style }}
    >
      {props.children}
    </button>
  );
}

/**
 * The buttons only start actions and wait for none of them. The state catches what fails and sets
 * its note, and the notification that follows redraws the status line at the bottom.
 */
export function DlnaDialog({ device, url }: { device: DlnaDevice; url: string }) {
  const s = useS();
  const [state, setState] = useState<DlnaDialogState | null>(null);
  // A state is bound to one device and one address, so a change of either disposes the old one and
  // builds another. start polls at once, so a renderer that does not answer can be noted before
  // the first tap.
  useEffect(() => {
    const next = new DlnaDialogState(platform().dlna, device, url, (line) => printLog(line));
    setState(next);
    next.start();
    // Ends the poll without sending a stop, so closing the panel leaves the renderer playing.
    return () => next.dispose();
  }, [device, url]);
  // Null before the effect has run or once the state is disposed, so the view does not listen to a
  // closed state. The buttons' optional calls do nothing while there is no state.
  useListenable(state && !state.isDisposed ? state : null);

  // Icon and panel sizes go through w, while the small buttons and the text sizes are fixed
  // pixels.
  const icon = w(20);
  const row: CSSProperties = { display: 'flex', justifyContent: 'center', alignItems: 'center' };
  const small: CSSProperties = { width: 60, height: 30 };
  // No width is set: the padding lets the button grow with its translated text.
  const textButton: CSSProperties = { height: 30, padding: '0 12px', color: kRed, fontSize: 12, fontFamily: fontStack() };
  return (
    <div className="dlna-dialog" style={{ background: '#303030', height: w(250), width: Screen.width - w(100), overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: fontStack() }}>
      <div style={{ color: '#fff', fontSize: 14, fontWeight: 'bold', textAlign: 'center', paddingTop: 10 }}>{device.friendlyName}</div>
      <div style={{ height: w(40), flex: 'none' }} />
      <div style={row}>
        <ActionButton label="投屏" onPress={() => void state?.cast()}>
          <DlnaIcon name="playArrow" size={icon} color={kRed} />
        </ActionButton>
      </div>
      <div style={row}>
        <ActionButton label="播放" onPress={() => void state?.play()} style={small}>
          <DlnaIcon name="playCircle" size={icon} color={kRed} />
        </ActionButton>
        <ActionButton label="暂停" onPress={() => void state?.pause()} style={small}>
          <DlnaIcon name="pause" size={icon} color={kRed} />
        </ActionButton>
        <ActionButton label="停止" onPress={() => void state?.stop()} style={small}>
          <DlnaIcon name="stop" size={icon} color={kRed} />
        </ActionButton>
      </div>
      <div style={row}>
        <ActionButton onPress={() => void state?.seekBy(-30)} style={textButton}>
          {s.prev30}
        </ActionButton>
        <ActionButton onPress={() => void state?.seekBy(30)} style={textButton}>
          {s.next30}
        </ActionButton>
      </div>
      <div role="status" style={{ color: '#ffab91', fontSize: 12, minHeight: 16, marginTop: 6 }}>
        {state?.note ? kNotes[state.note] : ''}
      </div>
    </div>
  );
}
