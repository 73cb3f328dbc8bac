export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  /** Seconds to wait for a position. */
  timeout: number;
  /** Seconds a position already known may be old and still be given. */
  maximumAge: number;
  enableHighAccuracy: boolean;
  /** Metres; it applies only to a watched position, so one request does not use it. */
  distanceFilter?: number;
}

export interface LocationServiceApi {
  /** One current position. Rejects on a time-out or when no position can be had. */
  getCurrentPosition(options: PositionOptions): Promise<Partial<Coordinates>>;
}
