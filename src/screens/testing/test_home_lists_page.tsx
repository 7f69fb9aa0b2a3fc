// A page for browser tests of the home tab's filter and time-line pages
// before the home tab holds them: a tab bar over both pages, each kept
// mounted while the other shows (the hidden one is taken out of the layout).
import { useState } from 'react';
import { useS } from '../../generated/l10n';
import { NTabBar } from '../../widgets/NTabBar';
import { HomeAll } from '../movies/all_page';
import { HomeTimeLine } from '../movies/timeline_page';

export function TestHomeListsPage({ initial }: { initial: number }) {
  const s = useS();
  const [tab, setTab] = useState(initial);
  const pages = [<HomeAll key="all" />, <HomeTimeLine key="timeline" />];
  return (
    <div data-screen="TestHomeLists" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000' }}>
      <NTabBar data={[s.all, s.timeline]} index={tab} onChange={setTab} label="home lists" />
      <div style={{ position: 'relative', flex: '1 1 auto' }}>
        {pages.map((page, i) => (
          <div key={i} data-testid={`home-list-${i}`} style={{ position: 'absolute', inset: 0, display: i === tab ? 'block' : 'none' }}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
