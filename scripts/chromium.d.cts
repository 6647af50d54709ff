/**
 * Types the browser lookup and flags; findChromium returns null where chromiumPath throws.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export function chromiumPath(env?: NodeJS.ProcessEnv): string;
export function chromiumArgs(runsAsRoot?: boolean): string[];
