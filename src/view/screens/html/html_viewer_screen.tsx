import './html_viewer_screen.css';
import { useEffect, useRef, useState } from 'react';
import { IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { IonButton } from '../../base/ionic/ion_button';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import { openOutline } from 'ionicons/icons';
import type { ConfigModel } from '../../../data/model/response/config_model';
import { readProvider } from '../../../provider/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { navigatorService } from '../../../helper/navigation_service';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { CustomAppBar } from '../../base/custom_app_bar';
import { NoDataScreen } from '../../base/no_data_screen';
import { FRAME_SANDBOX, pageContent, type PageContent } from './page_content';

export const HtmlType = {
  TERMS_AND_CONDITION: 'TERMS_AND_CONDITION',
  PRIVACY_POLICY: 'PRIVACY_POLICY',
  ABOUT_US: 'ABOUT_US',
} as const;
export type HtmlType = (typeof HtmlType)[keyof typeof HtmlType];

const PAGES: Record<HtmlType, { title: string; text: (config: ConfigModel) => string | null | undefined }> = {
  TERMS_AND_CONDITION: { title: 'terms_and_condition', text: (c) => c.termsAndConditions },
  PRIVACY_POLICY: { title: 'privacy_policy', text: (c) => c.privacyPolicy },
  ABOUT_US: { title: 'about_us', text: (c) => c.aboutUs },
};

/** Above the router's own back handling, below open overlays. */
const BACK_KEY_PRIORITY = 90;
/** How long a step back inside the page may take before it counts as done without a load. */
const STEP_WAIT_MS = 1500;
/** How often closing is tried again while the page's own history still holds entries. */
const CLOSE_RETRIES = 8;

export function pageContentFor(htmlType: HtmlType, config: ConfigModel | null): PageContent {
  const page = PAGES[htmlType];
  return pageContent(page && config ? page.text(config) : null);
}

interface FrameHistory {
  /** Loads reported by the frame so far. */
  loads: number;
  /** Pages the frame has moved on to beyond its first one. */
  depth: number;
  /** Steps back that the screen started and whose load is still to come. */
  ownBacks: number;
  closing: boolean;
  retries: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>;

/**
 * One of the legal pages the configuration names, loaded in a frame. The back key first goes
 * back inside the page; the app bar's arrow closes the screen at once.
 */
export function HtmlViewerScreen({ htmlType }: { htmlType: HtmlType }) {
  useAppLocalization();
  const [content] = useState(() => pageContentFor(htmlType, readProvider(SplashProvider).configModel));
  const [loading, setLoading] = useState(content.kind === 'address');
  const [closing, setClosing] = useState(false);
  const history = useRef<FrameHistory>({ loads: 0, depth: 0, ownBacks: 0, closing: false, retries: 0, timer: undefined });
  const onShow = useRef(false);
  const ownRoute = useRef(window.location.pathname + window.location.search);

  const stepBack = () => {
    history.current.ownBacks++;
    // The frame's pages sit in the window's history above this screen's entry.
    window.history.back();
  };

  const unwind = () => {
    const h = history.current;
    clearTimeout(h.timer);
    if (!h.closing) return;
    if (h.depth > 0) {
      stepBack();
      h.timer = setTimeout(() => {
        // A step within one document of the frame reports no load.
        h.ownBacks = Math.max(0, h.ownBacks - 1);
        h.depth = Math.max(0, h.depth - 1);
        unwind();
      }, STEP_WAIT_MS);
      return;
    }
    navigatorService.pop();
    h.timer = setTimeout(() => {
      // Still here: the step only went back inside the frame (a page it reached without a load).
      if (window.location.pathname + window.location.search !== ownRoute.current || h.retries >= CLOSE_RETRIES) {
        h.closing = false;
        setClosing(false);
        return;
      }
      h.retries++;
      unwind();
    }, 700);
  };

  const onFrameLoad = () => {
    const h = history.current;
    h.loads++;
    if (h.loads === 1) {
      setLoading(false);
      return;
    }
    if (h.ownBacks > 0) {
      h.ownBacks--;
      h.depth = Math.max(0, h.depth - 1);
    } else {
      h.depth++;
    }
    if (h.closing) unwind();
  };

  const close = () => {
    const h = history.current;
    if (h.depth === 0) {
      navigatorService.pop();
      return;
    }
    h.closing = true;
    h.retries = 0;
    setClosing(true);
    unwind();
  };

  useIonViewDidEnter(() => {
    onShow.current = true;
  });
  useIonViewWillLeave(() => {
    onShow.current = false;
  });

  useEffect(() => {
    onShow.current = true;
    const h = history.current;
    const onBackKey = (ev: Event) => {
      (ev as BackButtonEvent).detail.register(BACK_KEY_PRIORITY, (next) => {
        if (!onShow.current || h.closing) {
          next();
          return;
        }
        if (h.depth > 0) stepBack();
        else navigatorService.pop();
      });
    };
    document.addEventListener('ionBackButton', onBackKey);
    return () => {
      document.removeEventListener('ionBackButton', onBackKey);
      clearTimeout(h.timer);
    };
  }, []);

  const title = getTranslated(PAGES[htmlType]?.title ?? '');
  let body;
  if (content.kind === 'address') {
    body = (
      <iframe
        className={['html-viewer__frame', closing ? 'html-viewer__frame--closing' : ''].filter(Boolean).join(' ')}
        src={content.url}
        title={title}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={onFrameLoad}
      />
    );
  } else if (content.kind === 'html') {
    body = <div className="html-viewer__html" data-testid="html-viewer-text" dangerouslySetInnerHTML={{ __html: content.html }} />;
  } else {
    body = (
      <div className="html-viewer__empty" data-testid="html-viewer-refused" data-reason={content.kind}>
        <NoDataScreen />
      </div>
    );
  }

  return (
    <IonPage className="html-viewer-screen" data-screen="HtmlViewerScreen">
      <CustomAppBar
        title={title}
        onBackPressed={close}
        actions={
          content.kind === 'address' ? (
            <IonButton
              href={content.url}
              target="_blank"
              rel="noopener noreferrer"
              aria-label={getTranslated('open_in_browser')}
              title={getTranslated('open_in_browser')}
            >
              <IonIcon slot="icon-only" icon={openOutline} />
            </IonButton>
          ) : null
        }
      />
      <IonContent scrollY={content.kind !== 'address'}>
        <div className={['html-viewer__box', content.kind === 'address' ? 'html-viewer__box--frame' : ''].filter(Boolean).join(' ')}>
          {body}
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
