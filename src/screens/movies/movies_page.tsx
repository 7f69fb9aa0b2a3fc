// The home tab: seven sections under a floating header. Only the selected
// section is mounted (leaving one disposes it; coming back loads it again),
// except "全部", which stays alive once opened. The section index is the one
// piece of state every colour of the frame follows.
import { useState, type ComponentType } from 'react';
import { kPartyLook } from '../../widgets/party_look';
import { HomeHeader } from './home_header';
import { HomeAllSection, HomeTimeLineSection } from './list_sections';
import { HomeCarton, HomeLiterary, HomeSeries, MoviePage } from './section_page';
import { ZodudezePage } from './zodudeze/zodudeze_page';
import './section_page.css';

/** The section pages in tab order. */
export const kSectionPages: readonly ComponentType[] = [MoviePage, ZodudezePage, HomeSeries, HomeLiterary, HomeCarton, HomeAllSection, HomeTimeLineSection];

/** The section that keeps itself alive off screen. */
const kKeptAlive = 5;

/** The home tab of the main frame (tab 0). */
export function Movies() {
  // The tab controller starts at 1 and is set to 0 at once: the films section opens.
  const [index, setIndex] = useState(0);
  const [keptOpen, setKeptOpen] = useState(false);
  const party = index === 1;
  const select = (next: number) => {
    if (next === kKeptAlive) setKeptOpen(true);
    setIndex(next);
  };
  const Selected = kSectionPages[index];
  const Kept = kSectionPages[kKeptAlive];
  return (
    <div className="movies-frame" data-screen="Movies" style={{ background: party ? kPartyLook.frame : 'rgba(5, 4, 54, 0)' }}>
      <div className="movies-sections">
        {index !== kKeptAlive ? <Selected key={index} /> : null}
        {keptOpen ? (
          <div className="kept-section" style={{ display: index === kKeptAlive ? undefined : 'none' }} inert={index !== kKeptAlive || undefined}>
            <Kept />
          </div>
        ) : null}
      </div>
      <HomeHeader index={index} onSelect={select} />
    </div>
  );
}
