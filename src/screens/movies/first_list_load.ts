import { useEffect, useRef } from 'react';
import { useAfterFirstFrame } from '../../platform/ui/after_first_frame';

/** A list model of a page of its own: emptied when the page appears and again when it closes. */
export interface PageListModel {
  reset(): void;
  notifyListeners(): void;
}

/**
 * The first load of a list page: after the first frame the list is emptied
 * and shown so, and `load` runs after a zero delay; on closing, the list is
 * emptied again (which drops what is under way). Returns whether the first
 * load has yet to start, for the page to show its spinner meanwhile.
 */
export function useFirstListLoad(model: PageListModel, load: () => void): () => boolean {
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(load);
  latest.current = load;
  useAfterFirstFrame(() => {
    model.reset();
    model.notifyListeners();
    timer.current = setTimeout(() => {
      started.current = true;
      latest.current();
    }, 0);
  });
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      model.reset();
    },
    [model],
  );
  return () => !started.current;
}
