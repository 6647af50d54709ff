/** A device position in decimal degrees; always finite and within the globe's range. */
export interface DevicePosition {
  lat: number;
  lng: number;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a fix before giving up. */
  timeout: number;
  /** Milliseconds: a fix at most this old may be answered at once. */
  maximumAge: number;
  /**
   * Android: when the customer turns down the system's offer to switch on improved accuracy,
   * ask for a fix anyway with the device's settings as they are (otherwise that refusal fails
   * the request).
   */
  forceRequest?: boolean;
}

/** The texts of the dialog Android shows before its own permission question. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface LocationFacility {
  /**
   * Asks for the location permission. False means the app must not ask for the position now
   * (Android refused); where the platform decides on the position request itself (iOS, the
   * browser) the answer is true and a refusal shows as a failed position request.
   */
  requestPermission(rationale: PermissionRationale): Promise<boolean>;
  /** The current position; rejects when the device cannot give a usable one. */
  getCurrentPosition(options: PositionOptions): Promise<DevicePosition>;
  /**
   * Takes the customer where the location can be allowed. On phones that is the app's page in
   * the system settings, and the answer is false (the customer is away in them). In the
   * browser, which has no such page for a site, the browser's own question is asked again where
   * it may still ask; true when the position may now be asked for.
   */
  openPermissionSettings(): Promise<boolean>;
}
