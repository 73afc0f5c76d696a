import type { ConsentForm, ConsentService, ConsentStatus } from './ConsentService';

export class FakeConsentService implements ConsentService {
  status: ConsentStatus = 'notRequired';
  formAvailable = true;
  failUpdate = false;
  unityGdpr: boolean | null = null;
  readonly calls: string[] = [];
  /** What the learner does when the form shows: consent, or dismiss without it. */
  answer: 'consent' | 'dismiss' = 'consent';

  async requestConsentInfoUpdate(): Promise<void> {
    this.calls.push('update');
    if (this.failUpdate) throw new Error('update failed');
  }
  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }
  async loadConsentForm(): Promise<ConsentForm> {
    this.calls.push('load');
    return {
      show: async () => {
        this.calls.push('show');
        if (this.answer === 'consent') this.status = 'obtained';
      },
    };
  }
  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }
  async setUnityGdprConsent(given: boolean): Promise<void> {
    this.unityGdpr = given;
  }
  async showApplovinConsentFlow(): Promise<void> {
    this.calls.push('applovin');
  }
}
