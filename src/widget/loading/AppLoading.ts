import { AppColors } from '../../config/AppColors';

/** Where toasts appear on the screen. */
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface AppLoadingOptions {
  /** Colour of the mask behind the spinner, '#RRGGBB'. */
  maskColor: string;
  /** Opacity of the mask, 0 to 1. */
  maskOpacity: number;
  /** Whether the mask keeps touches from reaching the screen below. */
  blocksTouches: boolean;
  /** Whether a tap on the mask dismisses the spinner. */
  dismissOnTap: boolean;
  toastPosition: ToastPosition;
}

export interface AppLoadingState {
  /** The spinner is visible. */
  spinner: boolean;
  /** Optional text under the spinner. */
  status: string | null;
  /** The visible toast's text, or null. */
  toast: string | null;
  /** Where the visible toast stands, when it asked for a place of its own. */
  toastPosition: ToastPosition | null;
  options: AppLoadingOptions;
}

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 2000;

const DEFAULT_OPTIONS: AppLoadingOptions = {
  maskColor: AppColors.black,
  maskOpacity: 0,
  blocksTouches: true,
  dismissOnTap: false,
  toastPosition: 'center',
};

const initialState = (): AppLoadingState => ({
  spinner: false,
  status: null,
  toast: null,
  toastPosition: null,
  options: { ...DEFAULT_OPTIONS },
});

let state: AppLoadingState = initialState();
let toastTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function setState(patch: Partial<AppLoadingState>): void {
  state = { ...state, ...patch };
  listeners.forEach((listener) => listener());
}

function clearToastTimer(): void {
  if (toastTimer !== null) {
    clearTimeout(toastTimer);
    toastTimer = null;
  }
}

/**
 * The app-wide loading overlay: a modal spinner and toasts, one thing at a time.
 * A toast ends a visible spinner, a spinner ends a visible toast, and a toast stays
 * for TOAST_DURATION_MS. Rendered by AppLoadingHost.
 */
export class AppLoading {
  /** Shows the modal spinner, replacing any toast. */
  static show(status?: string): void {
    clearToastTimer();
    setState({ spinner: true, status: status ?? null, toast: null });
  }

  /** Hides the spinner. A visible toast keeps its time. */
  static dismiss(): void {
    if (!state.spinner) return;
    setState({ spinner: false, status: null });
  }

  /**
   * Shows a toast for TOAST_DURATION_MS, ending the spinner and any earlier toast; `position`
   * overrides the configured place for this toast only.
   */
  static showToast(message: string, opts: { position?: ToastPosition } = {}): void {
    clearToastTimer();
    setState({
      spinner: false,
      status: null,
      toast: message,
      toastPosition: opts.position ?? null,
    });
    toastTimer = setTimeout(() => {
      toastTimer = null;
      setState({ toast: null, toastPosition: null });
    }, TOAST_DURATION_MS);
  }

  /** True while the spinner is visible. */
  static get isShowing(): boolean {
    return state.spinner;
  }

  static configure(options: Partial<AppLoadingOptions>): void {
    setState({ options: { ...state.options, ...options } });
  }

  static get options(): AppLoadingOptions {
    return state.options;
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  static getSnapshot(): AppLoadingState {
    return state;
  }

  static resetForTests(): void {
    clearToastTimer();
    state = initialState();
    listeners.forEach((listener) => listener());
  }
}
