/*
 * Runs the home's background services from components that render nothing and work in effects. The
 * first four build a controller from the app services and small callbacks, then start it; the last
 * passes the launch payload straight to the tap handler. Tapped notifications and the launch
 * payload share the same routing dependencies, so both open pages by the same rules. Rejected
 * promises are logged, which keeps a failed set-up from disturbing the page.
 */
import { useEffect, useState } from 'react';
import { tr } from '@core/i18n/i18n';
import { useServices, type AppServices } from '@core/services/AppServices';
import { useOwned } from '@core/state/hooks';
import { logger } from '@core/util/logger';
import { openFromPushData } from '@features/hskdetail_firebase/openFromPushData';
import { dialogDichNghia } from '@features/word_controller/word_controller';
import { ClipBoardController } from '../provider/ClipBoardController';
import { FirebaseMessageController } from '../provider/FirebaseMessageController';
import { GDPRController } from '../provider/GDPRController';
import { handleNotificationTap, type PushRoutingDeps } from '../provider/pushRouting';
import { RateController, type RateAnswer } from '../provider/RateController';
import { showDialog } from '@features/utils/widget/OverlayHost';
import { showToast } from '@features/utils/widget/Toast';
import { RateDialog } from './RateDialog';
import { ReminderScheduler } from '@features/setting/provider/ReminderScheduler';
import { APP_NAME } from '@core/util/constants';

const log = logger('home');

function reminderScheduler(s: AppServices): ReminderScheduler {
  return new ReminderScheduler(s, { debug: log.debug });
}

/**
 * Gathers what the tap routing needs. Each call builds its own reminder scheduler, so the message
 * controller and the launch handling do not share one.
 */
function pushRouting(s: AppServices): PushRoutingDeps {
  const reminders = reminderScheduler(s);
  return {
    navigator: s.navigator,
    openHskFromPush: (data) => openFromPushData(s.navigator, data),
    openReminder: (payload) => reminders.clickBanner(payload),
    debug: log.debug,
  };
}

/** Consent of the current ad network, asked or declared at each build of the home. */
export function GDPRWidget() {
  const services = useServices();
  useEffect(() => {
    const controller = new GDPRController({
      consent: services.consent,
      // A function rather than a value, so the controller reads the network set at the moment it
      // asks.
      adsNetCurrent: () => services.ads.config.adsNetCurrent,
      debug: log.debug,
    });
    void controller._calculator().catch((e: unknown) => log.debug('consent', e));
  }, [services]);
  return null;
}

/** Push messages: shown while the app runs, opened when tapped. */
export function FirebaseMessageWidget() {
  const services = useServices();
  // The routing is spread into the controller's own dependencies, giving it the navigator, both
  // openers and the log beside the push and notification services.
  const controller = useOwned(
    () => new FirebaseMessageController({ push: services.push, notifications: services.notifications, ...pushRouting(services) }),
  );
  useEffect(() => {
    void controller.init().catch((e: unknown) => log.debug('push set-up', e));
  }, [controller]);
  return null;
}

/** Asks for a rating after enough starts: once per home layout, however often React mounts it. */
export function RateWidget() {
  const services = useServices();
  // The lazy initializer keeps one controller for the life of the component's state. React's
  // strict mode can run the effect twice, and both init calls then reach this same controller;
  // building it inside the effect would give each run a new one.
  const [controller] = useState(
    () =>
      new RateController({
        prefs: services.prefs,
        connectivity: services.connectivity,
        // The promise of showDialog carries the answer that RateDialog passes to close back to the
        // controller.
        showDialog: () =>
          showDialog<RateAnswer>((close) => <RateDialog close={close} />, { label: tr('homescreen.rateWidget.title', { 0: APP_NAME }) }),
        urlRate: () => services.domains.URL_RATE,
        launcher: services.launcher,
        toast: (key) => showToast(tr(key)),
      }),
  );
  useEffect(() => {
    void controller.init().catch((e: unknown) => log.debug('rate prompt', e));
  }, [controller]);
  return null;
}

/** Looks every copied text up in the dictionary, or confirms the copy. */
export function ClipBoardWidget() {
  const services = useServices();
  const controller = useOwned(
    () =>
      new ClipBoardController({
        clipboard: services.clipboard,
        prefs: services.prefs,
        lookUp: (text) => dialogDichNghia(services, text),
        // The controller names a translation key, and the text is looked up only when the toast is
        // shown.
        toast: (key) => showToast(tr(key)),
        debug: log.debug,
      }),
  );
  useEffect(() => {
    controller.start();
    // Pairs with start: without it the clipboard listener would outlive the home and go on
    // reacting to copies.
    return () => controller.dispose();
  }, [controller]);
  return null;
}

/** A reminder or message whose notification started the app opens its page once. */
export function ReminderForHomeScreen() {
  const services = useServices();
  useEffect(() => {
    // A null payload, as when no notification started the app, opens nothing and logs nothing. The
    // second handler covers a payload that could not be read; the tap handler logs failed page
    // openings itself.
    void services.notifications.takeLaunchPayload().then(
      (payload) => handleNotificationTap(payload, pushRouting(services)),
      (e: unknown) => log.debug('launch details', e),
    );
  }, [services]);
  return null;
}

/** The views of the home layout that take no room, in their order. */
export function HomeServiceViews() {
  return (
    <>
      <GDPRWidget />
      <FirebaseMessageWidget />
      <RateWidget />
      <ClipBoardWidget />
      <ReminderForHomeScreen />
    </>
  );
}
