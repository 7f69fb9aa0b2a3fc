import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform } from './platform';
import { createWebPlatform } from './platform/web_platform';
import './styles.css';

installPlatform(createWebPlatform());

const { App } = await import('./app');
createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
