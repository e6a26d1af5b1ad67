// Where "open the settings" goes: a page cannot open the phone's settings, so the UI kit shows
// instructions. Start-up gives the presenter here, apart from the permissions layer, so that the
// layer's code loads only with the first permission question.
import type { AppPermission } from './device-permission';

export type SettingsInstructionsPresenter = (permission?: AppPermission) => Promise<void>;

let appPresenter: SettingsInstructionsPresenter | null = null;

export function setSettingsInstructionsPresenter(presenter: SettingsInstructionsPresenter | null): void {
  appPresenter = presenter;
}

/** Shows the instructions through the presenter start-up gave, if any. */
export async function presentSettingsInstructions(permission?: AppPermission): Promise<void> {
  await appPresenter?.(permission);
}
