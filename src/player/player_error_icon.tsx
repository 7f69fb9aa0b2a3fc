import { Icon } from '../platform/ui/icons';

/** What a player shows when its video cannot play: a white error icon, centred; the reason goes only to the log. */
export function PlayerErrorIcon() {
  return (
    <div className="player-error" role="img" aria-label="video error" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Icon name="error" size={42} color="#fff" />
    </div>
  );
}
