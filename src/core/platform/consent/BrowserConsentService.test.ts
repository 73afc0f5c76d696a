import { BrowserConsentService } from './BrowserConsentService';

function service(required: boolean) {
  const fetchMock = vi.fn(async () => new Response(JSON.stringify({ required, formAvailable: true })));
  vi.stubGlobal('fetch', fetchMock);
  localStorage.clear();
  return { consent: new BrowserConsentService({ origin: 'http://stand-in.test', storage: localStorage }), fetchMock };
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('the AppLovin consent flow', () => {
  it('asks whether consent is required and shows the form where it is, storing the answer', async () => {
    const { consent, fetchMock } = service(true);
    const flow = consent.showApplovinConsentFlow();
    await vi.waitFor(() => expect(document.querySelector('[data-testid="consent-form"]')).not.toBeNull());
    expect(fetchMock).toHaveBeenCalledOnce();
    document.querySelector<HTMLButtonElement>('[data-testid="consent-granted"]')!.click();
    await flow;
    expect(localStorage.getItem('platform.consent.answer')).toBe('granted');
  });

  it('shows nothing where consent is not required', async () => {
    const { consent } = service(false);
    await consent.showApplovinConsentFlow();
    expect(document.querySelector('[data-testid="consent-form"]')).toBeNull();
  });
});
