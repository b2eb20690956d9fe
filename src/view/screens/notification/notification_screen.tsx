/*
 * Lists the restaurant's notifications under day headings and opens one in a dialog when it is
 * tapped. `NotificationScreen` starts the loading, and `NotificationList` draws whatever
 * `NotificationProvider` holds: a failure, a loading view, an empty view or the list. The first
 * load, the pull to refresh, the retry button and the return to the screen go through the same
 * `initNotificationList`, so they share one list and one failure state.
 */
import './notification_screen.css';
import '../../../di/notification_registrations';
import { useEffect } from 'react';
import { IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonRefresher } from '../../base/ionic/ion_refresher';
import { IonRefresherContent } from '../../base/ionic/ion_refresher_content';
import type { NotificationModel } from '../../../data/model/response/notification_model';
import { dayHeaderFlags } from '../../../helper/day_headers';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { NotificationProvider } from '../../../provider/notification_provider';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { NoDataScreen } from '../../base/no_data_screen';
import { FailedLoadView } from '../../base/failed_load_view';
import { useShownAgain } from '../../base/use_shown_again';
import { localClock, localDate, localPeriod } from '../../base/time_display';
import { showNotificationDialog } from './widget/notification_dialog';
import { ScreenLoading } from '../../base/screen_loading';

/**
 * The time is kept left to right in its own `bdi`, apart from the day period, so that a
 * right-to-left language does not reorder its digits. The title takes its direction from its own
 * text.
 */
function NotificationCard({ notification }: { notification: NotificationModel }) {
  return (
    <button type="button" className="notification-card" data-testid="notification-card" onClick={() => void showNotificationDialog(notification)}>
      <span className="notification-card__when">
        <bdi dir="ltr" className="notification-card__time">
          {localClock(notification.createdAt)}
        </bdi>
        <span className="notification-card__ampm">{localPeriod(notification.createdAt)}</span>
      </span>
      <span className="notification-card__title" dir="auto">{notification.title ?? ''}</span>
    </button>
  );
}

function NotificationList() {
  const provider = useProvider(NotificationProvider);
  const list = provider.notificationList;

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // Awaited so that the pull indicator stays until the new list is in; `complete` then tells
    // Ionic to put it away.
    await readProvider(NotificationProvider).initNotificationList();
    event.detail.complete();
  };

  const failure = provider.loadFailure.text;
  const retry = () => readProvider(NotificationProvider).initNotificationList();
  // Must come before the null check: after a failed first load the list may still be null, and the
  // loading view would hide the reason and the retry button. With entries on hand the failure does
  // not replace them, but shows as a compact notice above the list.
  if ((list === null || list.length === 0) && failure !== null) {
    return <FailedLoadView message={failure} onRetry={retry} testId="notification-failed" />;
  }
  // Null means that nothing has been loaded yet, whereas an empty list is an answer and gets the
  // "no data" view below.
  if (list === null) {
    return (
      <ScreenLoading className="notification-screen__loading" />
    );
  }
  if (list.length === 0) return <NoDataScreen />;
  // One flag for each notification, matched by index: a heading is drawn above entry i when
  // `headers[i]` is true. The list is neither sorted nor filtered here, so flags and entries stay
  // in step.
  const headers = dayHeaderFlags(list.map((n) => n.createdAt));
  // The list key joins id and position, so entries without an id still differ: two of them at the
  // start give "n-0" and "n-1".
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
        <IonRefresherContent />
      </IonRefresher>
      <CenteredBox>
        {failure !== null ? <FailedLoadView compact message={failure} onRetry={retry} testId="notification-failed" /> : null}
        <ul className="notification-list" data-testid="notification-list">
          {list.map((notification, i) => (
            <li key={`${notification.id ?? 'n'}-${i}`}>
              {headers[i] ? (
                <h3 className="notification-list__day" data-testid="notification-day-header">
                  <bdi>{localDate(notification.createdAt)}</bdi>
                </h3>
              ) : null}
              <NotificationCard notification={notification} />
            </li>
          ))}
        </ul>
      </CenteredBox>
    </>
  );
}

/** The restaurant's notifications by day, newest first; a tap opens one in full. No login needed. */
export function NotificationScreen() {
  useAppLocalization();
  // The empty dependency list loads once per mounting. Later returns to the screen are left to
  // `useShownAgain` below, as the page may stay mounted meanwhile.
  useEffect(() => {
    void readProvider(NotificationProvider).initNotificationList();
  }, []);
  useShownAgain(() => void readProvider(NotificationProvider).initNotificationList());

  return (
    <IonPage className="notification-screen" data-screen="NotificationScreen">
      <CustomAppBar title={getTranslated('notification')} />
      <IonContent>
        <NotificationList />
      </IonContent>
    </IonPage>
  );
}
