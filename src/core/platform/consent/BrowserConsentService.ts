import { ADS_CONSENT_PATH } from '../../network/ServerPaths';
import type { ConsentForm, ConsentService, ConsentStatus } from './ConsentService';
import { durableLocalStorage, type KeyValueStorage } from '../../util/DurableStorage';

const ANSWER_KEY = 'platform.consent.answer';
const UNITY_KEY = 'platform.consent.unityGdpr';

export interface ConsentLabels {
  title: string;
  message: string;
  consent: string;
  refuse: string;
}

export interface BrowserConsentOptions {
  origin?: string;
  storage?: KeyValueStorage;
  labels?: () => ConsentLabels;
}

/**
 * The house network's consent: the stand-in says whether consent is required here; the form is an
 * overlay of our own, and the learner's answer is stored and sent with nothing.
 */
export class BrowserConsentService implements ConsentService {
  private required = false;
  private formAvailable = false;
  private readonly origin: string;
  private readonly storage: KeyValueStorage | null;
  private readonly labels: () => ConsentLabels;

  constructor(options: BrowserConsentOptions = {}) {
    this.origin = options.origin ?? (typeof location !== 'undefined' ? location.origin : 'http://localhost');
    this.storage = options.storage ?? durableLocalStorage();
    this.labels =
      options.labels ??
      (() => ({ title: 'Ads', message: 'May our partners use data to personalise ads?', consent: 'Consent', refuse: 'Do not consent' }));
  }

  async requestConsentInfoUpdate(): Promise<void> {
    const res = await fetch(new URL(ADS_CONSENT_PATH, this.origin), { cache: 'no-store' });
    if (!res.ok) throw new Error(`consent information: ${res.status}`);
    const body = (await res.json()) as { required?: unknown; formAvailable?: unknown };
    this.required = body.required === true;
    this.formAvailable = body.formAvailable === true;
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    if (this.storage?.getItem(ANSWER_KEY)) return 'obtained';
    return this.required ? 'required' : 'notRequired';
  }

  async loadConsentForm(): Promise<ConsentForm> {
    return { show: () => this.showForm() };
  }

  async setUnityGdprConsent(given: boolean): Promise<void> {
    this.storage?.setItem(UNITY_KEY, String(given));
  }

  /** The flow asks the stand-in itself, as AppLovin's SDK does: no AdMob update runs on this network. */
  async showApplovinConsentFlow(): Promise<void> {
    await this.requestConsentInfoUpdate();
    if ((await this.getConsentStatus()) === 'required') await this.showForm();
  }

  private showForm(): Promise<void> {
    if (typeof document === 'undefined') return Promise.resolve();
    const labels = this.labels();
    return new Promise((resolve) => {
      const overlay = document.createElement('div');
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-labelledby', 'consent-title');
      overlay.dataset.testid = 'consent-form';
      Object.assign(overlay.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483001',
        background: 'rgba(0,0,0,0.6)',
        display: 'flex',
        alignItems: 'flex-end',
      });
      const panel = document.createElement('div');
      Object.assign(panel.style, {
        background: '#ffffff',
        color: '#111111',
        width: '100%',
        padding: '20px',
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      });
      const title = document.createElement('h2');
      title.id = 'consent-title';
      title.textContent = labels.title;
      Object.assign(title.style, { margin: '0', fontSize: '20px' });
      const message = document.createElement('p');
      message.textContent = labels.message;
      message.style.margin = '0';
      const answer = (text: string, value: 'granted' | 'denied', primary: boolean) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.textContent = text;
        b.dataset.testid = `consent-${value}`;
        Object.assign(b.style, {
          minHeight: '44px',
          borderRadius: '22px',
          border: '1px solid #1d4ed8',
          background: primary ? '#1d4ed8' : '#ffffff',
          color: primary ? '#ffffff' : '#1d4ed8',
          fontSize: '16px',
        });
        b.addEventListener('click', () => {
          this.storage?.setItem(ANSWER_KEY, value);
          overlay.remove();
          resolve();
        });
        return b;
      };
      panel.append(title, message, answer(labels.consent, 'granted', true), answer(labels.refuse, 'denied', false));
      overlay.append(panel);
      document.body.append(overlay);
    });
  }
}
