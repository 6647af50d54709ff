export interface SplashFacility {
  /** Keeps the launch screen up until hide() (called once, when the code loads). */
  preventAutoHide(): void;
  hide(): void;
}
