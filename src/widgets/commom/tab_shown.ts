// Whether the main-frame tab that holds a view is the one shown. The main
// frame keeps all four tabs alive, so a view that plays or animates (the
// home tab's trailers and party-news video) asks this to rest while hidden.
import { createContext, useContext } from 'react';

export const TabShownContext = createContext(true);

/** True while the view's main-frame tab is shown (and outside the main frame). */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
