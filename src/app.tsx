import { kLoadingWidget } from './common/constants/loading';

export function App() {
  return <div className="app-frame" data-route="/">{kLoadingWidget()}</div>;
}
