// The N-Genius SDK ships without types; these are the two calls the app makes.
declare module '@network-international/react-native-ngenius' {
  export function configureSDK(config: { shouldShowOrderAmount?: boolean; language?: string }): void;
  /** Resolves `{ status: "Success" }`; rejects `{ status }` ("Failed", "Aborted", ...). */
  export function initiateCardPayment(order: Record<string, unknown>): Promise<{ status: string }>;
}
