// Whether the main frame shows the tab a view sits in. The main frame keeps
// all four tabs alive, so a view that plays or animates (the feed, the home
// tab's trailers and party-news video) follows this to rest while another
// tab is in front or a page covers the main frame.
import { createContext, useContext } from 'react';

export const TabShownContext = createContext(true);

/** False while the main frame shows another tab or is covered by a page; true outside the main frame. */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
