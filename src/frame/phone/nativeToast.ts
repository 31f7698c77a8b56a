import './nativeToast.css';

/** How long a toast stays on screen. */
export const NATIVE_TOAST_MS = 2_000;

/**
 * A short status text centred above the bottom navigation, gone after 2 s. Toasts do not
 * queue: each call shows its own. Screen readers hear it through its status role.
 */
export function showNativeToast(text: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.className = 'native-toast';
  toast.textContent = text;
  document.body.appendChild(toast);
  setTimeout(() => toast.remove(), NATIVE_TOAST_MS);
}
