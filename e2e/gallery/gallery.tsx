// A page of the shared components for looking at them (served by the dev server at
// /e2e/gallery/index.html?view=components&lang=en&dark=1). Not part of the app build.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/fonts';
import '../../src/theme/theme.css';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { searchOutline } from 'ionicons/icons';
import { init } from '../../src/di_container';
import { MemoryBackend } from '../../src/platform/key_value_backend';
import { MemorySecureStorage } from '../../src/platform/secure_storage';
import { readProvider } from '../../src/provider/provider_scope';
import { LocalizationProvider } from '../../src/provider/localization_provider';
import { ThemeProvider, applyTheme } from '../../src/provider/theme_provider';
import { switchLocalization } from '../../src/localization/app_localization';
import { NavigatorBridge } from '../../src/view/base/ionic_navigator';
import { IonIcon } from '../../src/view/base/ionic/ion_icon';
import { CustomAppBar } from '../../src/view/base/custom_app_bar';
import { CustomButton } from '../../src/view/base/custom_button';
import { CustomTextField } from '../../src/view/base/custom_text_field';
import { PhoneTextField } from '../../src/view/base/phone_text_field';
import { RatingBar } from '../../src/view/base/rating_bar';
import { TitleWidget } from '../../src/view/base/title_widget';
import { CustomDivider } from '../../src/view/base/custom_divider';
import { CustomImage } from '../../src/view/base/custom_image';
import { CenteredBox } from '../../src/view/base/centered_box';
import { NoDataScreen } from '../../src/view/base/no_data_screen';
import { NotLoggedInScreen } from '../../src/view/base/not_logged_in_screen';
import { BannedScreen } from '../../src/view/base/banned_screen';
import { NotFound } from '../../src/view/base/not_found';
import { DialogHost } from '../../src/view/base/dialog_host';
import { SnackBarHost } from '../../src/view/base/snackbar_host';
import { showNotLoggedInDialog } from '../../src/view/base/not_logged_in_dialog';
import { showCustomSnackBar } from '../../src/helper/custom_snackbar';

// Fixing the mode makes the components look the same whatever device the gallery is opened on. It
// has to be set before anything renders.
setupIonicReact({ mode: 'md' });
/**
 * Read once on loading, so a changed address needs a reload. Besides `view`, `lang` and `dark`,
 * `dialog=1` is understood too.
 */
const q = new URLSearchParams(location.search);

/**
 * Puts the shared controls on one page in contrasting states: a button with and without `onTap`,
 * images with and without a source, and ratings from 0 to 5 with fractions such as 2.3 and 3.7
 * between them. To show another state, add another instance here.
 */
function Components() {
  // The phone field is controlled: it shows `value` and reports edits through `onChanged`, so
  // without this state typing would not be kept.
  const [phone, setPhone] = useState('');
  // One ref joins two fields: the e-mail field takes it as `nextFocus` and the password field as
  // `inputRef`. Both must receive the same ref for focus to move on from one to the other.
  const next = useRef<HTMLInputElement>(null);
  return (
    <IonPage>
      <CustomAppBar
        title="Components"
        actions={
          <IonButton aria-label="search">
            <IonIcon slot="icon-only" icon={searchOutline} />
          </IonButton>
        }
      />
      <IonContent>
        <CenteredBox style={{ padding: 16, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 16 }}>
          <TitleWidget title="Popular" onTap={() => undefined} />
          <div style={{ display: 'flex', gap: 12, minWidth: 0 }}>
            <CustomButton buttonText="Enabled" onTap={() => showCustomSnackBar('Saved', false)} />
            <CustomButton buttonText="Disabled" />
          </div>
          <CustomButton buttonText="Open dialog" onTap={() => void showNotLoggedInDialog()} backgroundColor="#4caf50" />
          <CustomTextField hintText="E-mail" inputType="email" nextFocus={next} />
          <CustomTextField hintText="Password" isPassword isShowSuffixIcon inputRef={next} defaultValue="secret" />
          <PhoneTextField hintText="Phone number" value={phone} onChanged={setPhone} autofocus={false} />
          <CustomTextField hintText="Note" maxLines={3} />
          <div style={{ display: 'flex', gap: 16, alignItems: 'center', flexWrap: 'wrap' }}>
            {[0, 2.3, 3.7, 4.5, 5].map((r) => (
              <span key={r} style={{ display: 'inline-flex', gap: 6, alignItems: 'center' }}>
                <RatingBar rating={r} size={18} />
                <small>{r}</small>
              </span>
            ))}
          </div>
          <CustomDivider height={1} color="var(--app-text-color)" />
          <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
            <CustomImage src="/missing.png" placeholder="image" width={120} height={120} radius={10} />
            <CustomImage placeholder="user" width={120} height={120} radius={60} />
            <CustomImage src="/assets/icon/app_logo.png" placeholder="rectangle" width={180} height={120} radius={10} fit="contain" />
          </div>
          <CustomImage placeholder="banner" width="100%" height={140} radius={10} />
        </CenteredBox>
      </IonContent>
    </IonPage>
  );
}

/**
 * The three variants of the empty screen are laid out together and wrap on narrow windows, so they
 * can be compared without changing the address.
 */
function NoData() {
  return (
    <IonPage>
      <CustomAppBar title="No data" />
      <IonContent>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
          <NoDataScreen />
          <NoDataScreen isCart />
          <NoDataScreen isOrder />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The guest screen is given a page and an app bar here, unlike the banned and not-found screens,
 * which `VIEWS` uses directly.
 */
function Guest() {
  return (
    <IonPage>
      <CustomAppBar title="Profile" />
      <IonContent>
        <NotLoggedInScreen />
      </IonContent>
    </IonPage>
  );
}

/**
 * The keys are the accepted values of `view`. The type promises a component for any string, but an
 * unknown key yields undefined at run time, which `main` has to catch.
 */
const VIEWS: Record<string, () => React.JSX.Element> = {
  components: Components,
  nodata: NoData,
  guest: Guest,
  banned: BannedScreen,
  notfound: NotFound,
};

/**
 * The order matters: `init` comes before any `readProvider`, and language, theme and texts are
 * settled before the first render.
 */
async function main() {
  // Preferences and secure values live in memory only, so a reload starts afresh and the address
  // alone decides the look. The base URL is a local placeholder, so views should not depend on
  // server data.
  await init({ preferencesBackend: new MemoryBackend(), secureStorage: new MemorySecureStorage(), baseUrl: 'http://localhost:1' });
  const lang = q.get('lang') ?? 'ar';
  // Only 'en' is paired with US; any other code gets EG, so `lang=fr` would give fr with EG.
  readProvider(LocalizationProvider).setLanguage({ languageCode: lang, countryCode: lang === 'en' ? 'US' : 'EG' });
  // This flips the theme instead of setting it, so it counts on the same starting theme at each
  // load, which the empty in-memory preferences provide.
  if (q.get('dark') === '1') readProvider(ThemeProvider).toggleTheme();
  applyTheme(readProvider(ThemeProvider).darkTheme);
  await switchLocalization(readProvider(LocalizationProvider).locale);
  // There are two fallbacks: without `view` the key is 'components', and an unknown one such as
  // `view=xyz` finds nothing and ends at `Components` as well.
  const View = VIEWS[q.get('view') ?? 'components'] ?? Components;
  // The dialog host and navigator bridge sit inside the router, while the snackbar host stands
  // outside it.
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <IonReactRouter>
        <NavigatorBridge />
        <View />
        <DialogHost />
      </IonReactRouter>
      <SnackBarHost />
    </IonApp>,
  );
  // `render` only schedules the work, so the delay gives `DialogHost` time to mount before a
  // dialog is requested.
  if (q.get('dialog') === '1') setTimeout(() => void showNotLoggedInDialog(), 300);
}

// Nothing handles the promise, so a failure during start-up shows as an unhandled rejection in the
// console, with the page left blank if it came before the render.
void main();
