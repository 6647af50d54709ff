/**
 * Types staticFiles.mjs for TypeScript importers; null means no file answers the path.
 */
export const CONTENT_TYPES: Readonly<Record<string, string>>;
export function fileInRoot(root: string, urlPath: string): Promise<string | null>;
export function staticFileFor(root: string, urlPath: string): Promise<string | null>;
