import type { ConsentService } from '@core/platform/consent';

export interface GDPRDeps {
  consent: ConsentService;
  adsNetCurrent: () => string;
  debug: (...args: unknown[]) => void;
}

/** The consent step of the current ad network, run at each build of the home. */
export class GDPRController {
  constructor(private readonly deps: GDPRDeps) {}

  async _calculator(): Promise<void> {
    const { consent } = this.deps;
    switch (this.deps.adsNetCurrent()) {
      case 'Unity':
        await consent.setUnityGdprConsent(true);
        return;
      case 'Applovin':
        await consent.showApplovinConsentFlow();
        return;
      default:
        void this.requestConsent();
    }
  }

  async requestConsent(): Promise<void> {
    const { consent, debug } = this.deps;
    try {
      await consent.requestConsentInfoUpdate();
    } catch (e) {
      debug('AAT error: ', e);
      return;
    }
    debug('AAT request');
    if (await consent.isConsentFormAvailable()) await this.loadForm();
    else debug('AAT Consent Form unavailable');
  }

  /** While consent stays required, the form comes back after each dismissal. */
  async loadForm(): Promise<void> {
    const { consent, debug } = this.deps;
    let form;
    try {
      form = await consent.loadConsentForm();
    } catch (e) {
      debug('consent form load', e);
      return;
    }
    if ((await consent.getConsentStatus()) !== 'required') return;
    await form.show().catch((e: unknown) => debug('consent form', e));
    await this.loadForm();
  }
}
