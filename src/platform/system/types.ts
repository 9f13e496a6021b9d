/** Status bar and orientation, set once at start-up. */
export interface SystemUiPort {
  setLightStatusBar(): void;
  lockPortraitUp(): Promise<void>;
}
