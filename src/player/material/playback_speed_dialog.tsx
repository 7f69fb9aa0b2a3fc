/*
 * Draws the given speeds as a list box and passes a pressed one to `onSelect`. It keeps no
 * selection of its own, so the check mark moves only when the caller passes a new `selected`.
 */
import { speedText } from '../control_rules';
import { Icon } from '../../platform/ui/icons';

/** The speed sheet: one dense row per speed, a check mark on the current one. */
export function PlaybackSpeedDialog(props: { speeds: readonly number[]; selected: number; onSelect: (speed: number) => void }) {
  return (
    <div className="speed-sheet" role="listbox" aria-label="playback speed">
      {props.speeds.map((speed) => {
        // Compared exactly: a current speed missing from `speeds` leaves every row unchecked.
        const selected = speed === props.selected;
        return (
          <button key={speed} type="button" role="option" aria-selected={selected} className="speed-row" onClick={() => props.onSelect(speed)}>
            {selected ? <Icon name="check" size={20} color="var(--primary)" /> : <span className="speed-gap" />}
            <span className="speed-text">{speedText(speed)}</span>
          </button>
        );
      })}
    </div>
  );
}
