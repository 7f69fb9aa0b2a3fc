// The id a list item is played by. Cards never write into a shared record (a
// render must stay pure, and every list holding the record would see it):
// they hand the play page a copy whose id is the play id.

/** A list record that may carry the id of the item it stands for. */
export interface PlayableRecord {
  id: number | null;
  readonly video_id: number | null;
}

/** The id to play: a non-zero `video_id`, else the record's own `id`. */
export function playIdOf(record: PlayableRecord): number | null {
  return record.video_id !== null && record.video_id !== 0 ? record.video_id : record.id;
}

/** A copy of the record (same class) whose `id` is its play id; the record itself is left alone. */
export function forPlay<T extends PlayableRecord>(record: T): T {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record);
  copy.id = playIdOf(record);
  return copy;
}
