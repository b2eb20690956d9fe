import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { initializeFirebase } from './platform/firebase';
import { registerServiceWorker } from './platform/service_worker';
import { init } from './di_container';
import { startNotifications } from './helper/start_up';
import { readProvider } from './provider/provider_scope';
import { AuthProvider } from './provider/auth_provider';
import { SplashProvider } from './provider/splash_provider';
import { LocalizationProvider } from './provider/localization_provider';
import { localizationDelegate } from './localization/app_localization';
import { MyApp } from './my_app';
import { sendConfigEarly, sendStartRequestsEarly } from './provider/early_requests';
import { phoneAuth } from './platform/phone_auth';
import { AppConstants } from './utill/app_constants';
import { navigatorService } from './helper/navigation_service';
import { showDialog } from './helper/dialog_service';
import { snackBarService } from './helper/snackbar_service';
import { showNotLoggedInDialog } from './view/base/show_not_logged_in_dialog';

setupIonicReact({ mode: 'md' });

function showStartFailure(root: HTMLElement): void {
  root.textContent = '';
  const box = document.createElement('div');
  box.style.cssText = 'display:flex;min-height:100vh;align-items:center;justify-content:center;font-family:Cairo,sans-serif;padding:24px;text-align:center';
  box.textContent = `${AppConstants.APP_NAME} could not start. Please reload the page.`;
  root.appendChild(box);
}

/** Development and end-to-end builds let a test drive navigation directly. */
function exposeTestHooks(started: Promise<void>): void {
  const env = import.meta.env as ImportMetaEnv & { VITE_E2E?: string };
  if (!env.DEV && env.VITE_E2E !== '1') return;
  let isStarted = false;
  void started.then(() => (isStarted = true));
  (window as unknown as Record<string, unknown>).__app = {
    navigatorService,
    showDialog,
    snackBarService,
    showNotLoggedInDialog,
    // The end-to-end build's phone sign-in is a fake a test can drive.
    phoneAuth: phoneAuth(),
    // Logs in as a returning customer would have, through the real holder.
    // A test may call it before the start-up has registered the holders.
    login: async (email: string, password: string) => {
      await started;
      return readProvider(AuthProvider).login(email, password);
    },
    // Whether the configuration has arrived: what a test waits for before it opens a screen.
    hasConfig: () => isStarted && readProvider(SplashProvider).configModel !== null,
  };
}

async function main(): Promise<void> {
  let markStarted = () => {};
  exposeTestHooks(new Promise<void>((resolve) => (markStarted = resolve)));
  const root = document.getElementById('root')!;
  try {
    await initializeFirebase();
    await init();
  } catch (e) {
    console.error('Start-up failed:', e instanceof Error ? e.message : String(e));
    showStartFailure(root);
    return;
  }
  markStarted();
  // The splash's configuration load takes this answer; meanwhile the rest of the start runs.
  const configArrived = sendConfigEarly();
  // The frame waits for the string table of the stored language: fetch it while the rest starts.
  localizationDelegate.preload(readProvider(LocalizationProvider).locale);
  const orderId = await startNotifications(undefined, undefined, (launchOrder) => {
    // A start on the splash asks for what its routing leads to as soon as the configuration is here.
    if (launchOrder !== null) return;
    void configArrived.then((branchCount) => {
      if (branchCount !== null) void sendStartRequestsEarly(branchCount);
    });
  });
  createRoot(root).render(<MyApp orderId={orderId} />);
  // The worker's precaching would compete with the first screen's downloads: it starts after them.
  if (document.readyState === 'complete') void registerServiceWorker();
  else window.addEventListener('load', () => void registerServiceWorker(), { once: true });
}

void main();
