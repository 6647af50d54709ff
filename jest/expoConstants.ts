// expo-constants carries the resolved app config at run time; jest has no manifest,
// so tests evaluate app.config.ts the same way the build does.
import appConfig from '../app.config';

export function mockExpoConstants() {
  const expoConfig = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  return { __esModule: true, default: { expoConfig, executionEnvironment: 'bare' }, expoConfig };
}
