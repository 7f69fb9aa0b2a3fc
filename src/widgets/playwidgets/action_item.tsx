import { fontStack } from '../../common/config/fonts';
import { Icon, type IconName } from '../../platform/ui/icons';
import { w } from '../../utils/screen';

/** Red while a like or favourite flag is set, white otherwise (also while the detail is not in). */
export function flagColor(flag: number | null | undefined): string {
  return flag === 1 ? '#F44336' : '#FFFFFF';
}

/** The icon-over-label button of the play page's like, favourite and share row; icon and label take `color`. */
export function ActionItem({ label, icon, color, onTap }: { label: string; icon: IconName; color: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      className="action-item"
      onClick={onTap}
      data-color={color}
      style={{ width: 80, display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'none', border: 0, padding: 0, color, fontFamily: fontStack() }}
    >
      <Icon name={icon} size={w(20)} />
      <span style={{ marginTop: w(6) }}>{label}</span>
    </button>
  );
}
