// The start-up bench's yardstick: a bare React page that shows the app's launch
// image with the same 200 ms fade-in, built by the same Vite and served the same way.
import { createRoot } from 'react-dom/client';
import './bare.css';

createRoot(document.getElementById('root') as HTMLElement).render(
  <div className="animated-splash">
    <img className="launch-image" src="/images/launch_bg.png" alt="" fetchPriority="high" />
  </div>,
);
