/** The error code the authentication service gave, if any. */
export function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** What the crash log records for a failure: the Error itself, or its text. */
export function asRecordable(error: unknown): Error | string {
  return error instanceof Error ? error : String(error);
}

/** Time limit of a guarded request to the authentication service. */
export const AUTH_TIME_LIMIT_MS = 20000;
