// Whether the main frame shows the tab a view sits in. The main frame keeps
// all four tabs alive; a tab that plays video follows this to pause while
// another tab is in front.
import { createContext, useContext } from 'react';

export const TabShownContext = createContext(true);

/** False while the main frame shows another tab; true outside the main frame. */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
