/*
 * Mounts the app in strict mode and registers the service worker.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './components/app/App';
import { registerServiceWorker } from './lib/offline';
import './styles/themes.css';
import './styles/app.css';
import './styles/controls.css';
import './styles/navigation.css';
import './styles/pill-slider.css';
import './styles/reader.css';
import './styles/print.css';

const container = document.getElementById('root');
// Without a root element nothing renders, but the service worker is still registered below.
if (container) {
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
registerServiceWorker();
