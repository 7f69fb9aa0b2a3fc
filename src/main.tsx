import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform } from './platform';
import { createWebPlatform } from './platform/web_platform';
import { assetUrl, kLaunchImage } from './widgets/commom/asset';
import './styles.css';

installPlatform(createWebPlatform());
// The launch image is fetched while the shell's code loads.
new Image().src = assetUrl(kLaunchImage);

const [{ preparePlatform }, { appModels }, { App }] = await Promise.all([
  import('./screens/home/start_up'),
  import('./app_models'),
  import('./app'),
]);
await preparePlatform();
// The app-wide models of this process, made once before the first view.
appModels();
createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
