/*
 * Lets a signed-in customer browse their orders and shows NotLoggedInScreen to anyone else.
 * Mounting the screen asks OrderProvider for the order list; both tabs then read from that same
 * provider, so switching tabs starts no request. The chosen index travels down as `isRunning`, and
 * keying OrderView by it gives each tab a fresh component instance.
 */
import './order_screen.css';
import '../../../di/ordering_registrations';
import { useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { CustomAppBar } from '../../base/custom_app_bar';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { TabStrip } from '../../base/tab_strip';
import { OrderView } from './widget/order_view';

/**
 * Index 0 must stay 'running', because the JSX passes `tab === 0` as `isRunning`. The names also
 * serve as translation keys for the tab labels.
 */
const TABS = ['running', 'history'] as const;

/** The customer's orders in two tabs, running and delivered; each showing loads them afresh. */
export function OrderScreen() {
  useAppLocalization();
  // Read once at mount, so signing in or out while this screen stays mounted does not change what
  // it shows.
  const [isLoggedIn] = useState(() => readProvider(AuthProvider).isLoggedIn());
  const [tab, setTab] = useState(0);
  const { isMobile } = useResponsive();
  useProvider(OrderProvider);

  useEffect(() => {
    if (isLoggedIn) void readProvider(OrderProvider).getOrderList();
  }, [isLoggedIn]);

  return (
    <IonPage className="order-screen" data-screen="OrderScreen">
      <CustomAppBar title={getTranslated('my_order')} showBackButton={!isMobile} />
      {isLoggedIn ? (
        <>
          <TabStrip labels={TABS.map((name) => getTranslated(name))} selected={tab} onTap={setTab} testId="order-tab" />
          <IonContent className="order-screen__content">
            <OrderView key={tab} isRunning={tab === 0} />
          </IonContent>
        </>
      ) : (
        <IonContent>
          <NotLoggedInScreen />
        </IonContent>
      )}
    </IonPage>
  );
}
