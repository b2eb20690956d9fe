import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { initializeFirebase } from './platform/firebase';
import { init } from './di_container';
import { localNotifications } from './platform/local_notifications';
import { pushService } from './platform/push_notifications';
import { MyNotification, myBackgroundMessageHandler, orderIdOf } from './notification/my_notification';
import { ProviderScope } from './provider/provider_scope';
import { MyApp } from './my_app';
import { AppConstants } from './utill/app_constants';
import { navigatorService } from './helper/navigation_service';
import { showDialog } from './view/base/dialog_service';
import { snackBarService } from './view/base/snackbar_service';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

/**
 * Reads the order a tapped notification launched the app with, then starts the notification
 * handling. Any failure ends this step and is ignored: start-up goes on.
 */
export async function startNotifications(): Promise<number | null> {
  let orderId: number | null = null;
  try {
    const service = localNotifications();
    const details = await service.getLaunchDetails();
    // A payload that names no order is ignored; notifications still start.
    if (details.didNotificationLaunchApp) orderId = orderIdOf(details.payload);
    await MyNotification.initialize(service);
    pushService().setBackgroundHandler(myBackgroundMessageHandler);
  } catch {
    // Ignored by design: the app runs without notification handling.
  }
  return orderId;
}

function showStartFailure(root: HTMLElement): void {
  root.textContent = '';
  const box = document.createElement('div');
  box.style.cssText = 'display:flex;min-height:100vh;align-items:center;justify-content:center;font-family:Cairo,sans-serif;padding:24px;text-align:center';
  box.textContent = `${AppConstants.APP_NAME} could not start. Please reload the page.`;
  root.appendChild(box);
}

/** Development and end-to-end builds let a test drive navigation directly. */
function exposeTestHooks(): void {
  const env = import.meta.env as ImportMetaEnv & { VITE_E2E?: string };
  if (!env.DEV && env.VITE_E2E !== '1') return;
  (window as unknown as Record<string, unknown>).__app = { navigatorService, showDialog, snackBarService };
}

async function main(): Promise<void> {
  exposeTestHooks();
  const root = document.getElementById('root')!;
  try {
    await initializeFirebase();
    await init();
  } catch (e) {
    console.error('Start-up failed:', e instanceof Error ? e.message : String(e));
    showStartFailure(root);
    return;
  }
  const orderId = await startNotifications();
  createRoot(root).render(
    <ProviderScope>
      <MyApp orderId={orderId} />
    </ProviderScope>,
  );
}

void main();
