/** How long a confirmed deletion (an address, a card) waits before it is sent: the confirmation closes first. */
export const DELETE_PAUSE_MS = 1000;
