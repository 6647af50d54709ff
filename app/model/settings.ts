/** Commercial settings supplied by the backend. */
export interface Settings {
  /** Tip amounts in dirhams offered for delivery orders. */
  tips: number[];
  /** Dirhams; none when the backend's settings left it out (then no minimum applies). */
  minimum_order_amount: number | null;
  /** None when the backend's settings left it out. */
  google_map_api_key: string | null;
}
