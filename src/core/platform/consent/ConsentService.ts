export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

export interface ConsentForm {
  /** Shows the form; resolves when it is dismissed. */
  show(): Promise<void>;
}

/** The networks' consent services: AdMob's messaging platform, Unity's privacy flag, AppLovin's flow. */
export interface ConsentService {
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Unity Ads' GDPR consent, declared by the app. */
  setUnityGdprConsent(given: boolean): Promise<void>;
  /** AppLovin's consent flow for an existing user. */
  showApplovinConsentFlow(): Promise<void>;
}
