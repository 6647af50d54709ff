/** How long a confirmed deletion waits before it is sent (the confirmation closes first). */
export const DELETE_PAUSE_MS = 1000;

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
