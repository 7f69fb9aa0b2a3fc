import { Shimmer } from '../../platform/ui/shimmer';
import './chanel.css';

/** One row of two shimmering boxes, 130 high. */
function buildRow() {
  return (
    <div className="loading-channel-row">
      <Shimmer />
      <Shimmer />
    </div>
  );
}

/** A group page before the groups have arrived: two shimmer rows. */
export function LoadingChannelWidget() {
  return (
    <div className="loading-channel" aria-busy="true" data-testid="loading-channel">
      {buildRow()}
      <div style={{ height: 15 }} />
      {buildRow()}
    </div>
  );
}
