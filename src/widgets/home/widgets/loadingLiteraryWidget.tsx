import { Shimmer } from '../../../platform/ui/shimmer';
import './literary.css';

/** What the literary section shows in place of its band of cards while it loads. */
export function LoadingLiteraryWidget() {
  return (
    <div className="loading-literary" data-loading-literary="">
      {[0, 1, 2].map((i) => (
        <Shimmer key={i} className="loading-literary-box" />
      ))}
    </div>
  );
}
