/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType } from 'react';

type Module = { default: ComponentType<Record<string, unknown>> & { __fontScaleCapped?: boolean } };

/**
 * Text never grows past its own size, whatever the system font-size setting: every
 * Text and TextInput gets `maxFontSizeMultiplier` 1 unless it sets its own.
 * (Function components no longer take `defaultProps`, so the components the
 * `react-native` entry hands out are wrapped once, before anything is drawn.)
 */
export function capTextScaling(): void {
  const modules: Module[] = [
    require('react-native/Libraries/Text/Text'),
    require('react-native/Libraries/Components/TextInput/TextInput'),
  ];
  for (const mod of modules) {
    const Base = mod.default;
    if (!Base || Base.__fontScaleCapped) {
      continue;
    }
    const Capped = Object.assign(
      (props: Record<string, unknown>) => createElement(Base, { maxFontSizeMultiplier: 1, ...props }),
      Base,
      { __fontScaleCapped: true, displayName: Base.displayName ?? Base.name },
    );
    mod.default = Capped;
  }
}
