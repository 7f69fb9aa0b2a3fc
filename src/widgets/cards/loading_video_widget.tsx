import { Shimmer } from '../../platform/ui/shimmer';
import { SearchBar } from '../searchmovie_bar';
import './cards.css';

/** One row of two shimmering boxes, 300 high. */
function buildRow() {
  return (
    <div className="loading-video-row">
      <Shimmer />
      <Shimmer />
    </div>
  );
}

/** The short-video tab's placeholder while its categories load: a working search bar over two shimmer rows. */
export function LoadingVideoWidget() {
  return (
    <div className="loading-video" aria-busy="true">
      <SearchBar />
      {buildRow()}
      <div style={{ height: 15 }} />
      {buildRow()}
    </div>
  );
}
