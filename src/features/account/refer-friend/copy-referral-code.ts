// A long press on the code copies it, then says so at the bottom of the screen.
import { debugLog } from '../../../core/logging/debug-log';
import { showToast } from '../../../ui/toast';

export async function copyReferralCode(
  code: string,
  copy: (text: string) => Promise<void> = (text) => navigator.clipboard.writeText(text),
): Promise<void> {
  try {
    await copy(code);
  } catch (e) {
    debugLog(`copy failed: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  await showToast(`Text ${code} Copied`, { maskType: 'black', position: 'bottom' });
}
