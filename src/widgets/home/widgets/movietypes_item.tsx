import { fontStack } from '../../../common/config/fonts';
import type { MovieType } from '../../../models/movie/movie_type_list';
import { dw } from '../../../platform/ui/units';
import { byLang, useLang } from '../../commom/lang';
import './movietypes_item.css';

/** The chip colour of the chosen value. */
const kChosen = '#ff1744';

export interface MovieTypesItemProps {
  /** The row's label, on the chip that stands for the whole group. */
  title: string | null;
  /** The group's values; absent before the groups have arrived. */
  items: readonly MovieType[] | undefined;
  /** The id chosen in this group, -1 for the whole group (the filter model holds it). */
  selectedId: number;
  /** A value was tapped, or the label chip (null). */
  onSelected: (item: MovieType | null) => void;
}

/**
 * One filter row: the label chip, then the group's values in a strip that
 * scrolls sideways. The chips' text sizes are plain pixels: they do not grow
 * with the window's width as the design units do.
 */
export function MovieTypesItem({ title, items, selectedId, onSelected }: MovieTypesItemProps) {
  const lang = useLang();
  const font = fontStack();
  const whole = selectedId === -1;
  return (
    <div className="movie-types-item" role="group" aria-label={title ?? ''}>
      <button
        type="button"
        className="movie-types-label"
        aria-pressed={whole}
        onClick={() => onSelected(null)}
        style={{ width: dw(50), fontSize: 14, fontFamily: font, background: whole ? kChosen : 'none' }}
      >
        {title ?? ''}
      </button>
      {items ? (
        <div className="movie-types-strip">
          {items.map((item, i) => {
            const chosen = item.id !== null && item.id === selectedId;
            return (
              <button
                key={`${i}:${item.id}`}
                type="button"
                className="movie-types-chip"
                aria-pressed={chosen}
                onClick={() => onSelected(item)}
                style={{ fontSize: 16, fontFamily: font, background: chosen ? kChosen : 'none' }}
              >
                {byLang(lang, item.name, item.uyname) ?? ''}
              </button>
            );
          })}
        </div>
      ) : (
        <div className="movie-types-strip" />
      )}
    </div>
  );
}

/** The text a filter setter takes for a tapped value: its id in decimal, "" for the whole group. */
export function filterValueOf(item: MovieType | null): string {
  return item === null || item.id === null ? '' : String(item.id);
}
