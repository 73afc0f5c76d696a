/*
 * Assembles the dependency object that the account flows take, mostly by passing the app's
 * services straight through. Permission checks and the device description are wrapped in functions
 * instead.
 */
import type { AppServices } from '@core/services/AppServices';
import { DeviceInfo } from '@core/util/DeviceInfo';
import type { AccountProvider } from './AccountProvider';
import type { AccountUi } from './AccountUi';
import { PermissionManager } from '@features/utils/tool/PermissionManager';
import type { ProfileDeps } from './ProfileProvider';

/** What every account flow needs, from the app's services and the account holder. */
export function accountDeps(
  services: AppServices,
  account: AccountProvider,
  ui: AccountUi,
): ProfileDeps & { connectivity: AppServices['connectivity'] } {
  const permissions = new PermissionManager(services.permissions);
  return {
    api: services.api,
    account,
    navigator: services.navigator,
    connectivity: services.connectivity,
    launcher: services.launcher,
    imagePicker: services.imagePicker,
    // The arrow keeps checkPermission attached to its manager when a flow calls it as a plain
    // function from deps.
    checkPermission: (list, messages) => permissions.checkPermission(list, messages),
    // Evaluated on each call, so the description comes from the preferences as they are when a
    // request is made.
    deviceDescription: () => DeviceInfo.getMapInfo1Device(services.prefs, services.device),
    ui,
  };
}
