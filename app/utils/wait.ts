/** Resolves after `ms` milliseconds (a pause the customer sees, such as the one before a deletion is sent). */
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
