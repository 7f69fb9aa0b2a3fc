import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform } from './platform';
import { createWebPlatform } from './platform/web_platform';
import { dropStaticLaunchAfter } from './platform/ui/static_launch';
import './styles.css';

installPlatform(createWebPlatform());

const [{ preparePlatform }, { appModels }, { App }] = await Promise.all([
  import('./screens/home/start_up'),
  import('./app_models'),
  import('./app'),
]);
await preparePlatform();
// The app-wide models of this process, made once before the first view.
appModels();
// The splash takes the page's launch image over; should another view come first, it goes anyway.
dropStaticLaunchAfter(1000);
createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
