import type { CrashLogFacility } from './types';

/** A crash log that remembers what was written to it. */
export interface RecordingCrashLog extends CrashLogFacility {
  readonly lines: string[];
  readonly errors: (Error | string)[];
  /** The recorded errors as texts (an Error gives its message). */
  errorMessages(): string[];
  clear(): void;
}

export function createRecordingCrashLog(): RecordingCrashLog {
  const lines: string[] = [];
  const errors: (Error | string)[] = [];
  return {
    lines,
    errors,
    log(message) {
      lines.push(message);
    },
    recordError(error) {
      errors.push(error);
    },
    errorMessages() {
      return errors.map((e) => (typeof e === 'string' ? e : e.message));
    },
    clear() {
      lines.length = 0;
      errors.length = 0;
    },
  };
}

/** A shared recording double, handy as a `jest.mock` factory result: `{ crashlog: testCrashlog }`. */
export const testCrashlog = createRecordingCrashLog();
