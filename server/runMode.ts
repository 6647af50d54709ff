type Env = Record<string, string | undefined>;

/** What kind of run the backend is in: decides whether development-only modes may start. */
export interface RunMode {
  /** The run says it is on a developer's machine or in the tests (`npm start`, the test runners, the benches). */
  local: boolean;
  /** NODE_ENV=production: a deployment. */
  production: boolean;
}

/** TAVOLIN_LOCAL_RUN=1 marks a local run; NODE_ENV=production a deployment. */
export function runModeFromEnv(env: Env): RunMode {
  return { local: env.TAVOLIN_LOCAL_RUN === '1', production: env.NODE_ENV === 'production' };
}
