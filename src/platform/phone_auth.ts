import { FIREBASE_WEB_CONFIGURED, firebaseSettings } from './firebase';

/** What the phone-number verification reports while it runs. */
export interface PhoneVerificationEvents {
  /** A code went out by SMS; `resendToken` lets a later start send another to the same number. */
  codeSent(verificationId: string, resendToken: string | null): void;
  /** The device stopped waiting to read the SMS itself. */
  codeAutoRetrievalTimeout(verificationId: string): void;
  failed(message: string): void;
  /** The verification finished without a typed code (the device read the SMS itself). */
  completed(credential: { verificationId: string | null; smsCode: string | null }): void;
}

export interface StartVerification {
  /** E.164, e.g. "+201012345678". */
  phoneNumber: string;
  timeoutSeconds: number;
  resendToken: string | null;
}

export interface PhoneAuthService {
  verifyPhoneNumber(options: StartVerification, events: PhoneVerificationEvents): Promise<void>;
  /** Signs in with the code; the user is null when the service gives none. Rejects on a wrong code. */
  signInWithCode(verificationId: string, smsCode: string): Promise<{ userId: string | null }>;
}

/** Without phone sign-in settings: every start fails at once, nothing leaves the device. */
export class UnconfiguredPhoneAuth implements PhoneAuthService {
  async verifyPhoneNumber(_options: StartVerification, events: PhoneVerificationEvents): Promise<void> {
    events.failed('Phone sign-in is not configured');
  }
  async signInWithCode(): Promise<{ userId: string | null }> {
    throw new Error('Phone sign-in is not configured');
  }
}

/** A fake for tests and the end-to-end build: any start sends the code `code`, which signs in. */
export class FakePhoneAuth implements PhoneAuthService {
  code = '123456';
  readonly starts: StartVerification[] = [];
  readonly signIns: { verificationId: string; smsCode: string }[] = [];
  /** Set to make the next start fail with this text. */
  failNextStart: string | null = null;
  private _events: PhoneVerificationEvents | null = null;
  private _sent = 0;

  async verifyPhoneNumber(options: StartVerification, events: PhoneVerificationEvents): Promise<void> {
    this.starts.push({ ...options });
    this._events = events;
    if (this.failNextStart !== null) {
      const message = this.failNextStart;
      this.failNextStart = null;
      events.failed(message);
      return;
    }
    this._sent += 1;
    events.codeSent(`fake-verification-${this._sent}`, `fake-resend-${this._sent}`);
  }

  async signInWithCode(verificationId: string, smsCode: string): Promise<{ userId: string | null }> {
    this.signIns.push({ verificationId, smsCode });
    if (smsCode !== this.code) throw new Error('The verification code is invalid');
    return { userId: `fake-user-${verificationId}` };
  }

  /** Plays the device reading the SMS by itself. */
  completeAutomatically(): void {
    this._events?.completed({ verificationId: `fake-verification-${this._sent}`, smsCode: this.code });
  }
}

/**
 * Over @capacitor-firebase/authentication, loaded only when used. On the web it needs the firebase
 * app and an invisible reCAPTCHA, both made on first use. The plugin's own resend goes by the
 * number (Android), so the resend token here only marks a repeated start.
 */
export class FirebasePhoneAuth implements PhoneAuthService {
  private _verifier: unknown = null;
  /** The listeners of the start that runs; a start ends at its failure, its completion or the next start. */
  private _listeners: { remove(): Promise<void> }[] = [];

  async verifyPhoneNumber(options: StartVerification, events: PhoneVerificationEvents): Promise<void> {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    const { Capacitor } = await import('@capacitor/core');
    this._endStart();
    const handles = await Promise.all([
      FirebaseAuthentication.addListener('phoneCodeSent', (e) => events.codeSent(e.verificationId, e.verificationId)),
      FirebaseAuthentication.addListener('phoneVerificationFailed', (e) => {
        this._endStart(handles);
        events.failed(e.message);
      }),
      FirebaseAuthentication.addListener('phoneVerificationCompleted', (e) => {
        this._endStart(handles);
        events.completed({ verificationId: null, smsCode: e.verificationCode ?? null });
      }),
    ]);
    this._listeners = handles;
    try {
      await FirebaseAuthentication.signInWithPhoneNumber({
        phoneNumber: options.phoneNumber,
        timeout: options.timeoutSeconds,
        resendCode: options.resendToken !== null,
        recaptchaVerifier: Capacitor.isNativePlatform() ? undefined : await this._webVerifier(),
      });
    } catch (e) {
      this._endStart(handles);
      events.failed(e instanceof Error ? e.message : String(e));
    }
  }

  /** Removes the listeners of the start that ends (`of`), or of whichever start runs. */
  private _endStart(of: { remove(): Promise<void> }[] = this._listeners): void {
    for (const h of of) void h.remove();
    if (of === this._listeners) this._listeners = [];
  }

  async signInWithCode(verificationId: string, smsCode: string): Promise<{ userId: string | null }> {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    const result = await FirebaseAuthentication.confirmVerificationCode({ verificationId, verificationCode: smsCode });
    return { userId: result.user?.uid ?? null };
  }

  private async _webVerifier(): Promise<unknown> {
    if (this._verifier) return this._verifier;
    const settings = firebaseSettings();
    if (!settings) throw new Error('Phone sign-in is not configured');
    const { initializeApp, getApps } = await import('firebase/app');
    const { getAuth, RecaptchaVerifier } = await import('firebase/auth');
    const app = getApps()[0] ?? initializeApp(settings);
    let host = document.getElementById('recaptcha-host');
    if (!host) {
      host = document.createElement('div');
      host.id = 'recaptcha-host';
      document.body.appendChild(host);
    }
    this._verifier = new RecaptchaVerifier(getAuth(app), host, { size: 'invisible' });
    return this._verifier;
  }
}

let active: PhoneAuthService | null = null;

/** The fake in the end-to-end build, the real service with settings, otherwise one that refuses. */
export function phoneAuth(): PhoneAuthService {
  if (!active) {
    const env = import.meta.env as ImportMetaEnv & { VITE_E2E?: string };
    if (env.VITE_E2E === '1') active = new FakePhoneAuth();
    else if (FIREBASE_WEB_CONFIGURED && firebaseSettings() !== null) active = new FirebasePhoneAuth();
    else active = new UnconfiguredPhoneAuth();
  }
  return active;
}

export function setPhoneAuth(service: PhoneAuthService | null): void {
  active = service;
}
