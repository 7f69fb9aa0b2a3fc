// The "全部" and "时间线" sections of the home tab: the filter and time-line
// pages, each in a section box like the other five, which they fill.
import { HomeAll } from './all_page';
import { HomeTimeLine } from './timeline_page';

export function HomeAllSection() {
  return (
    <div className="section-page" data-section="HomeAll">
      <HomeAll />
    </div>
  );
}

export function HomeTimeLineSection() {
  return (
    <div className="section-page" data-section="HomeTimeLine">
      <HomeTimeLine />
    </div>
  );
}
