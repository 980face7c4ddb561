import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { INITIAL_LOCATION } from './config/router/route-table';
import { appSettings, SettingsError } from './config/settings';
import { MainApp } from './presentation/app/main-app';
import { ProviderContainer } from './presentation/providers/provider-container';
import { ProviderScope } from './presentation/providers/provider-scope';
import { goRouterProvider } from './presentation/providers/router/go-router-providers';
import { registerPlatform } from './platform/register-platform';
import './presentation/app/kiosk.css';

const rootElement = document.getElementById('root');
if (rootElement === null) throw new Error('index.html has no #root');
const root = createRoot(rootElement);

try {
  appSettings();
  // The container builds nothing until first read, so the platform still registers first.
  const container = new ProviderContainer();
  registerPlatform({
    back: () => {
      container.read(goRouterProvider).stack.back();
    },
  });
  // The start location is the loading screen unless the platform handed over another one.
  if (globalThis.location.pathname === '/') globalThis.history.replaceState(null, '', INITIAL_LOCATION);
  root.render(
    <StrictMode>
      <ProviderScope container={container}>
        <MainApp />
      </ProviderScope>
    </StrictMode>,
  );
} catch (error) {
  console.error(error instanceof SettingsError ? error.message : error);
  rootElement.textContent = 'El kiosco no está configurado correctamente. Avise al personal del gimnasio.';
}
