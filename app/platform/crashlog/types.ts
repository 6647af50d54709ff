export interface CrashLogFacility {
  /** A plain log line, e.g. "Mobile sign in". */
  log(message: string): void;
  /** Records an error (or an error message) as a non-fatal report. */
  recordError(error: Error | string): void;
}
