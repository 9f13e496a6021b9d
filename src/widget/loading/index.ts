export { AppLoading, TOAST_DURATION_MS } from './AppLoading';
export type { AppLoadingOptions, AppLoadingState, ToastPosition } from './AppLoading';
export { AppLoadingHost } from './AppLoadingHost';
export { useLeaveDismissesLoading } from './useLeaveDismissesLoading';
