/*
 * Checks how a configuration text is classified and cleaned, and how the legal page screen tells a
 * step back inside the frame from leaving the screen. The first suite calls pageContent directly;
 * the second renders the screen with a configuration taken from the test server. Frame loads are
 * fired by hand, so a test scripts the visitor's path as a series of load events, and closing the
 * screen shows up as 'pop' in the shared calls list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { readProvider } from '../../../provider/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { setUpScreenTests } from '../../../../test/screen_setup';
import en from '../../../../public/assets/language/en.json';
import { FRAME_SANDBOX, pageContent } from './page_content';
import { HtmlType, HtmlViewerScreen } from './html_viewer_screen';

describe('legal page texts', () => {
  // Outer blanks are trimmed before the check, so the padded http address still counts as one. The
  // data: text holds markup but no blank, so its scheme decides and it is refused instead of being
  // cleaned and shown as HTML.
  it.each([
    ['https://example.com/terms', 'address'],
    ['  http://127.0.0.1:8000/privacy-policy  ', 'address'],
    ['javascript:alert(1)', 'refused'],
    ['JavaScript:alert(document.cookie)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['ftp://example.com/terms.txt', 'refused'],
    ['vbscript:msgbox', 'refused'],
    ['', 'none'],
    ['   ', 'none'],
    ['<p>Our terms</p>', 'html'],
    ['Plain words: no address', 'html'],
  ])('%s is %s', (text, kind) => {
    expect(pageContent(text).kind).toBe(kind);
  });

  it('server HTML loses its scripts, handlers and script links; its links open outside the app', () => {
    const content = pageContent(
      '<h2 onclick="steal()">Terms</h2><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">x</a><a href="https://example.com">y</a><iframe src="https://evil.example"></iframe>',
    );
    expect(content.kind).toBe('html');
    // The ternary narrows the union so that html can be read; for another kind the empty text
    // would fail the toContain checks below.
    const html = content.kind === 'html' ? content.html : '';
    expect(html).not.toMatch(/script|onerror|onclick|javascript:|iframe/i);
    // The exact tag shows that the heading survives and loses just its handler.
    expect(html).toContain('<h2>Terms</h2>');
    expect(html).toContain('href="https://example.com"');
    // The input link has neither target nor rel; both come from the sanitizer's hook.
    expect(html).toContain('target="_blank"');
    expect(html).toContain('rel="noopener noreferrer"');
  });

  it('no framed page gets the rights of an origin together with scripts, wherever its address points', () => {
    expect(FRAME_SANDBOX).toContain('allow-scripts');
    expect(FRAME_SANDBOX).not.toContain('allow-same-origin');
  });
});

describe('HtmlViewerScreen', () => {
  const app = setUpScreenTests();
  const { calls } = app;
  // Plays Ionic's part for the hardware back key: listeners register their handlers while the
  // event is dispatched, then the one with the highest priority runs alone. A handler that passes
  // the key on leaves 'next handler' in calls.
  const backKey = () =>
    act(() => {
      const handlers: [number, (next: () => void) => void][] = [];
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, h: (next: () => void) => void) => handlers.push([p, h]) } }));
      handlers.sort((a, b) => b[0] - a[0])[0]?.[1](() => calls.push('next handler'));
    });
  const frame = () => document.querySelector('iframe')!;
  const loaded = () => act(() => void fireEvent.load(frame()));

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('loads the configured address in a sandboxed frame, with the indicator until the first page', async () => {
    // Must come before the render: the screen works out its content once, in a state initializer,
    // and does not pick up a later configuration.
    await readProvider(SplashProvider).initConfig();
    render(<HtmlViewerScreen htmlType={HtmlType.TERMS_AND_CONDITION} />);
    expect(screen.getByText(en.terms_and_condition)).toBeInTheDocument();
    expect(frame().getAttribute('src')).toBe(`${app.server.url}/terms-and-conditions`);
    expect(frame().getAttribute('sandbox')).toContain('allow-scripts');
    expect(screen.getByTestId('html-viewer-loading')).toBeInTheDocument();
    loaded();
    expect(screen.queryByTestId('html-viewer-loading')).toBeNull();
    // A second load stands for a followed link and must not bring the indicator back.
    loaded();
    expect(screen.queryByTestId('html-viewer-loading')).toBeNull();
  });

  it('an address that is not http(s) is not loaded', async () => {
    await fetch(`${app.server.url}/__test/config`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ privacy_policy: 'javascript:alert(document.domain)' }),
    });
    await readProvider(SplashProvider).initConfig();
    render(<HtmlViewerScreen htmlType={HtmlType.PRIVACY_POLICY} />);
    expect(document.querySelector('iframe')).toBeNull();
    // The reason matters because a refused address and an absent text show the same empty screen.
    expect(screen.getByTestId('html-viewer-refused')).toHaveAttribute('data-reason', 'refused');
  });

  it('the back key goes back inside the page first; on its first page it closes the screen', async () => {
    await readProvider(SplashProvider).initConfig();
    // The mocked step back causes no navigation, so the load that would follow it has to be fired
    // by hand.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    render(<HtmlViewerScreen htmlType={HtmlType.ABOUT_US} />);
    loaded();
    // The first load leaves the depth at 0; this one raises it to 1, so the next back key steps
    // inside the frame.
    loaded(); // a link followed inside the page
    backKey();
    expect(back).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    // Matched with the screen's own step back, this load lowers the depth from 1 to 0 instead of
    // counting as a new page.
    loaded(); // the earlier page again
    backKey();
    expect(back).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['pop']);
  });

  it("the app bar's arrow closes the screen even after links were followed", async () => {
    await readProvider(SplashProvider).initConfig();
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    render(<HtmlViewerScreen htmlType={HtmlType.ABOUT_US} />);
    loaded();
    loaded();
    loaded(); // two links deep
    fireEvent.click(document.querySelector('.custom-app-bar__back')!);
    // The page's own entries are stepped over first, then the screen closes.
    expect(back).toHaveBeenCalledTimes(1);
    // Closing goes on from load to load: the depth falls from 2 to 1 here, which starts the second
    // step, and the next load brings it to 0 and pops the screen.
    loaded();
    expect(back).toHaveBeenCalledTimes(2);
    loaded();
    expect(calls).toEqual(['pop']);
  });
});
