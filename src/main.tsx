// First: it asks for the home page's code before the rest of the start-up runs.
import '@/app/router/home-page-hint';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { INITIAL_LOCATION } from '@/config/router/route-paths';
import { appSettings, SettingsError } from '@/config/settings';
import { MainApp } from '@/app/main-app';
import { prepareStart, STORED_SESSION_WAIT_MS } from '@/app/prepare-start';
import { HOME_PATH } from '@/presentation/shell/visit/kiosk-visit';
import { kioskVisitProvider } from '@/presentation/shell/visit/kiosk-visit-provider';
import { ProviderContainer } from '@/presentation/providers/provider-container';
import { ProviderScope } from '@/presentation/providers/provider-scope';
import { goRouterProvider } from '@/app/router/go-router-providers';
import { registerPlatform } from '@/app/platform/register-platform';
import { startDeviceSettings } from '@/app/platform/device-settings';
import { screenFacilitiesReady } from '@/app/platform/screen-facilities-ready';
import { authProvider } from '@/presentation/providers/auth/auth-provider';
import { whenSignedInAndIdle } from '@/presentation/providers/auth/when-signed-in-and-idle';

const rootElement = document.getElementById('root');
if (rootElement === null) throw new Error('index.html has no #root');

function showMisconfigured(root: HTMLElement, error: unknown): void {
  console.error(error instanceof SettingsError ? error.message : error);
  const detail = error instanceof SettingsError && error.forStaff !== undefined ? ` ${error.forStaff}` : '';
  root.textContent = `El kiosco no está configurado correctamente. Avise al personal del gimnasio.${detail}`;
}

async function start(root: HTMLElement): Promise<void> {
  const startedAt = performance.now();
  // The container builds nothing until first read, so the platform still registers first.
  const container = new ProviderContainer();
  registerPlatform({
    back: () => {
      container.read(goRouterProvider).stack.back();
    },
  });
  // The device manager's settings come first: everything after is built on the settings.
  const deviceSettings = await startDeviceSettings();
  appSettings();
  // The start location is the loading screen unless the platform handed over another one;
  // with the stored session read in time, the router opens on the screen it leads to.
  if (globalThis.location.pathname === '/') globalThis.history.replaceState(null, '', INITIAL_LOCATION);
  // The settings' read and the session's share one wait before the first route.
  await prepareStart(container, Math.max(0, STORED_SESSION_WAIT_MS - (performance.now() - startedAt)));
  deviceSettings?.follow({
    atHome: () => container.read(goRouterProvider).stack.entries.at(-1)?.location.pathname === HOME_PATH,
    onVisitEnded: (listener) => container.read(kioskVisitProvider).onVisitEnded(listener),
    restart: () => {
      globalThis.location.reload();
    },
  });
  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={container}>
        <MainApp />
      </ProviderScope>
    </StrictMode>,
  );
  // Neither the device facilities nor the counts are part of the first screen: they load once it
  // is drawn, and only in a signed-in kiosk (the only one with screens that read them).
  whenSignedInAndIdle(container.read(authProvider), () => {
    screenFacilitiesReady().catch((error: unknown) => {
      console.error('[platform] device facilities could not load:', error);
    });
    import('@/app/usage/start-usage-counting').then(
      ({ startUsageCounting }) => {
        startUsageCounting(container);
      },
      (error: unknown) => {
        console.error('[usage] counting could not start:', error);
      },
    );
  });
}

start(rootElement).catch((error: unknown) => {
  showMisconfigured(rootElement, error);
});
