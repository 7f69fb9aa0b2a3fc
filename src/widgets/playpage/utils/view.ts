// The background of the player's bottom bar: black fading upwards.

const STOPS = ['rgba(0, 0, 0, 0.54)', 'rgba(0, 0, 0, 0.45)', 'rgba(0, 0, 0, 0.38)', 'rgba(0, 0, 0, 0.26)', 'rgba(0, 0, 0, 0.12)', 'rgba(0, 0, 0, 0)'];

/** A new vertical gradient (CSS), from the bottom centre to the top centre; the end colours continue past it. */
export function blackLinearGradient(): string {
  const stops = STOPS.map((colour, i) => `${colour} ${(i * 100) / (STOPS.length - 1)}%`);
  return `linear-gradient(to top, ${stops.join(', ')})`;
}
