import type { LanguageFacility } from './types';

/** A language facility for tests: the device's languages are set by the test, directions are recorded. */
export interface TestLanguage extends LanguageFacility {
  setDeviceLanguages(languages: string[]): void;
  /** Whether the layout reads right to left, as the platform would lay it out now. */
  laidOutRtl: boolean;
  /** Whether the next direction change needs a restart (as on phones). */
  needsRestart: boolean;
  applied: { code: string; rtl: boolean }[];
  reloads: number;
  reset(): void;
}

export function createTestLanguage(): TestLanguage {
  let device: string[] = ['en'];
  const facility: TestLanguage = {
    laidOutRtl: false,
    needsRestart: false,
    applied: [],
    reloads: 0,
    deviceLanguages: () => [...device],
    setDeviceLanguages(languages) {
      device = [...languages];
    },
    applyDirection(choice) {
      facility.applied.push(choice);
      if (!facility.needsRestart) facility.laidOutRtl = choice.rtl;
      return facility.laidOutRtl === choice.rtl;
    },
    async reload() {
      facility.reloads += 1;
    },
    reset() {
      device = ['en'];
      facility.laidOutRtl = false;
      facility.needsRestart = false;
      facility.applied = [];
      facility.reloads = 0;
    },
  };
  return facility;
}

export const testLanguage = createTestLanguage();
