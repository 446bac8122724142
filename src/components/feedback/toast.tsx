// Only Android has a system toast (toast.android.tsx). Elsewhere the app draws its own notice,
// the same one as in the browser.
export { showToast, ToastHost } from './toast.web';
