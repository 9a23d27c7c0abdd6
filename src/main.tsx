/*
 * Passes the startup URL hash to captureStartupDeepLink, then mounts the app in strict mode if a
 * root element exists.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KestroCarApp } from './app';
import { captureStartupDeepLink } from './navigation/deep_link';

captureStartupDeepLink(window.location.hash);

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <KestroCarApp />
    </StrictMode>,
  );
}
