/**
 * Takes a screen's name and class and reports the view asynchronously.
 */
export interface AnalyticsFacility {
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
}
