/*
 * Shows one of three legal texts from the configuration as a full page with an app bar. The page
 * type picks a title key and a configuration field, and `pageContent` sorts that field's text into
 * a kind that steers the rest of the screen. An address gets a frame, a button for opening it in
 * the browser and load tracking through `useFrameHistory`; other kinds are drawn directly in the
 * scrolling content. The frame's load events feed the hook, whose `loading` and `closing` flags
 * control the spinner.
 */
import './html_viewer_screen.css';
import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonButton } from '../../base/ionic/ion_button';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import { openOutline } from 'ionicons/icons';
import type { ConfigModel } from '../../../data/model/response/config_model';
import { readProvider } from '../../../provider/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { CustomAppBar } from '../../base/custom_app_bar';
import { NoDataScreen } from '../../base/no_data_screen';
import { FRAME_SANDBOX, pageContent, type PageContent } from './page_content';
import { useFrameHistory } from './use_frame_history';

export const HtmlType = {
  TERMS_AND_CONDITION: 'TERMS_AND_CONDITION',
  PRIVACY_POLICY: 'PRIVACY_POLICY',
  ABOUT_US: 'ABOUT_US',
} as const;
/**
 * Shares its name with the constant above, so one import serves as both the value and the union of
 * its three strings.
 */
export type HtmlType = (typeof HtmlType)[keyof typeof HtmlType];

/**
 * The `Record` type makes the compiler demand an entry here for each new `HtmlType`. Titles are
 * translation keys, resolved at render.
 */
const PAGES: Record<HtmlType, { title: string; text: (config: ConfigModel) => string | null | undefined }> = {
  TERMS_AND_CONDITION: { title: 'terms_and_condition', text: (c) => c.termsAndConditions },
  PRIVACY_POLICY: { title: 'privacy_policy', text: (c) => c.privacyPolicy },
  ABOUT_US: { title: 'about_us', text: (c) => c.aboutUs },
};

export function pageContentFor(htmlType: HtmlType, config: ConfigModel | null): PageContent {
  const page = PAGES[htmlType];
  // A type without an entry, or a configuration that is still null, passes null on instead of
  // throwing.
  return pageContent(page && config ? page.text(config) : null);
}

/**
 * One of the legal pages the configuration names, loaded in a frame. The back key first goes
 * back inside the page; the app bar's arrow closes the screen at once.
 */
export function HtmlViewerScreen({ htmlType }: { htmlType: HtmlType }) {
  useAppLocalization();
  // The initializer runs only on mount, so later renders, such as after a change of language, keep
  // the same content object and frame address.
  const [content] = useState(() => pageContentFor(htmlType, readProvider(SplashProvider).configModel));
  const { loading, closing, onFrameLoad, close } = useFrameHistory(content.kind === 'address');
  const title = getTranslated(PAGES[htmlType]?.title ?? '');

  // With an address the outer content does not scroll, leaving scrolling to the frame.
  return (
    <IonPage className="html-viewer-screen" data-screen="HtmlViewerScreen">
      <CustomAppBar title={title} onBackPressed={close} actions={content.kind === 'address' ? <OpenInBrowserButton url={content.url} /> : null} />
      <IonContent scrollY={content.kind !== 'address'}>
        <div className={['html-viewer__box', content.kind === 'address' ? 'html-viewer__box--frame' : ''].filter(Boolean).join(' ')}>
          <PageBody content={content} title={title} closing={closing} onFrameLoad={onFrameLoad} />
          {loading || closing ? (
            <div className="html-viewer__loading" data-testid="html-viewer-loading">
              <IonSpinner name="circular" color="primary" />
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}

function OpenInBrowserButton({ url }: { url: string }) {
  // Opens the address the screen started with, even after the frame has moved on to another page.
  return (
    <IonButton href={url} target="_blank" rel="noopener noreferrer" aria-label={getTranslated('open_in_browser')} title={getTranslated('open_in_browser')}>
      <IonIcon slot="icon-only" icon={openOutline} />
    </IonButton>
  );
}

/** The page: the address in a sandboxed frame, the sanitized text, or the empty view for nothing or a refused address. */
function PageBody({ content, title, closing, onFrameLoad }: { content: PageContent; title: string; closing: boolean; onFrameLoad: () => void }) {
  if (content.kind === 'address') {
    // `onLoad` fires again for later documents, not just the first. While closing, the frame stays
    // mounted and only its class changes, because its history entries are still being stepped back
    // through.
    return (
      <iframe
        className={['html-viewer__frame', closing ? 'html-viewer__frame--closing' : ''].filter(Boolean).join(' ')}
        src={content.url}
        title={title}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={onFrameLoad}
      />
    );
  }
  if (content.kind === 'html') {
    return <div className="html-viewer__html" data-testid="html-viewer-text" dangerouslySetInnerHTML={{ __html: content.html }} />;
  }
  // Any remaining kind lands here, and `data-reason` records which one.
  return (
    <div className="html-viewer__empty" data-testid="html-viewer-refused" data-reason={content.kind}>
      <NoDataScreen />
    </div>
  );
}
