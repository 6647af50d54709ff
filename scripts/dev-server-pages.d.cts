/**
 * Types the dev server's address rewrite; null leaves the request unchanged.
 */
export function appPageUrl(method: string | undefined, url: string | undefined, headers: Record<string, string | string[] | undefined> | undefined): string | null;
export function install(): void;
