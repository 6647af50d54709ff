/** Browsers scale text with the page zoom only; there is no system font multiplier to cap. */
export function capTextScaling(): void {}
