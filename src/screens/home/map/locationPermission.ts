import { DialogUtil } from '../../../config/DialogUtil';
import { tr } from '../../../config/i18n';
import { Log } from '../../../config/log';
import type { LocationPort } from '../../../platform/location';

export type PermissionOutcome =
  | 'granted'
  | 'serviceDisabled'
  | 'denied'
  | 'deniedForever'
  /** Waiting for the agent to close the explanation first. */
  | 'explaining'
  | 'failed';

export interface PermissionFlow {
  location: LocationPort;
  /** Runs once access is granted (and is awaited). */
  onGranted: () => Promise<void>;
}

const DENIED = 'Location permissions are denied';
const DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/**
 * The home screens' location permission flow: where the platform wants it, an explanation first;
 * then the location service, the permission (asked once), and a dialog for each refusal, whose
 * OK leads to the place that fixes it.
 */
export function determinePosition(flow: PermissionFlow): Promise<PermissionOutcome> {
  if (!flow.location.explainsBeforeRequest) return checkAccess(flow);
  DialogUtil.createDialogMessage(tr('home.before.request.location'), {
    onPressed: () => void checkAccess(flow),
  });
  return Promise.resolve('explaining');
}

async function checkAccess(flow: PermissionFlow): Promise<PermissionOutcome> {
  const { location } = flow;
  try {
    if (!(await location.isLocationServiceEnabled())) {
      DialogUtil.createDialogPermission(tr('permission.location.disabled'), () => {
        void location.openLocationSettings();
      });
      Log.d('Location services are disabled.');
      return 'serviceDisabled';
    }
  } catch (error) {
    Log.d('Location service check failed ', error);
    return 'failed';
  }
  return requestPermission(flow);
}

async function requestPermission(flow: PermissionFlow): Promise<PermissionOutcome> {
  const { location } = flow;
  try {
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') {
        DialogUtil.createDialogPermission(tr('permission.location.denied'), () => {
          void requestPermission(flow);
        });
        Log.d(DENIED);
        return 'denied';
      }
    }
    if (permission === 'deniedForever') {
      DialogUtil.createDialogPermission(tr('permission.location.denied.forever'), () => {
        void location.openAppSettings();
      });
      Log.d(DENIED_FOREVER);
      return 'deniedForever';
    }
  } catch (error) {
    Log.d('Location permission check failed ', error);
    return 'failed';
  }
  await flow.onGranted();
  return 'granted';
}
