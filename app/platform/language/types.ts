/** What the platform does for the app's language: the device's choice and the writing direction. */
export interface LanguageFacility {
  /** The device's preferred languages, best first, as language codes ("ar", "en"). */
  deviceLanguages(): string[];
  /**
   * Lays the app out for a language and its writing direction. Resolves true when the layout
   * already follows it, false when the platform has to restart the app for the direction to
   * take hold (see `reload`).
   */
  applyDirection(language: { code: string; rtl: boolean }): boolean;
  /** Restarts the app so that a new writing direction takes hold (phones only). */
  reload(): Promise<void>;
}
