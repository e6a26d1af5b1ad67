// A toast drawn outside the view tree, like the platform's own: it stays while the app navigates.

export const LONG_TOAST_MS = 3500;
/**
 * The background when the caller names none, so a message that is not an error has to pass its
 * own.
 */
const ERROR_BACKGROUND = '#F44336';

/**
 * Each call adds its own element and removal timer. Two quick calls give two toasts in the same
 * spot, the later one on top.
 */
export function showPlatformToast(
  message: string,
  options: { durationMs?: number; background?: string } = {},
): void {
  if (typeof document === 'undefined') return;
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.dataset.testid = 'platformToast';
  // Set as text, so markup in a message is displayed literally.
  toast.textContent = message;
  Object.assign(toast.style, {
    position: 'fixed',
    left: '50%',
    bottom: '48px',
    transform: 'translateX(-50%)',
    maxWidth: '86vw',
    padding: '10px 16px',
    borderRadius: '20px',
    background: options.background ?? ERROR_BACKGROUND,
    color: '#FFFFFF',
    fontSize: '14px',
    textAlign: 'center',
    zIndex: '2147483000',
    pointerEvents: 'none',
  });
  document.body.append(toast);
  // Without a duration the toast goes after 3500 ms.
  setTimeout(() => toast.remove(), options.durationMs ?? LONG_TOAST_MS);
}
