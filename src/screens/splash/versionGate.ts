import type { AppVersionSource } from '../../bloc/master/appVersion';
import { DialogUtil, UPDATE_DIALOG_TITLE } from '../../config/DialogUtil';
import { decideVersion, type VersionDecision } from '../../config/versionCheck';
import type { PackageInfo } from '../../platform/appInfo';
import { VERSION_PLATFORM } from '../../platform/appInfo/versionPlatform';
import { AttributionSettings } from '../../platform/attribution/settings';
import { storePage } from '../../platform/storePage';
import { dialogStore } from '../../widget/dialog/dialogStore';

/** This app's own store id, for a reply without a usable one. */
function ownStoreId(): string {
  return VERSION_PLATFORM === 'ios'
    ? AttributionSettings.iosAppId
    : AttributionSettings.androidAppId;
}

function updateDialogOpen(): boolean {
  return dialogStore.getSnapshot().some((d) => d.title === UPDATE_DIALOG_TITLE);
}

function showUpdateDialog(
  decision: Exclude<VersionDecision, { kind: 'none' }>,
  onContinue: () => void,
): void {
  const openStore = () => void storePage.open(decision.storeId);
  if (decision.kind === 'optional') {
    DialogUtil.createForceUpdateDialog(decision.message, openStore, {
      onPressedCancel: onContinue,
    });
    return;
  }
  // A forced update leaves no way on: the dialog comes back after each visit to the store.
  const show = (): void =>
    DialogUtil.createForceUpdateDialog(
      decision.message,
      () => {
        openStore();
        show();
      },
      { showCancelButton: false },
    );
  show();
}

/**
 * Asks the server for the app versions and shows the update dialog when one is due (never a
 * second one over an open one). Answers true when start-up must stop here; the optional
 * dialog's cancel then calls `onContinue`.
 */
export async function checkAppVersion(
  repository: AppVersionSource,
  info: PackageInfo,
  onContinue: () => void,
): Promise<boolean> {
  const reply = await repository.getAppVersion().catch(() => null);
  const decision = decideVersion(reply, info, ownStoreId());
  if (decision.kind === 'none') return false;
  if (!updateDialogOpen()) showUpdateDialog(decision, onContinue);
  return true;
}
