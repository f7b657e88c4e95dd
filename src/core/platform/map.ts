// What a map shows, apart from how it is drawn (components/map/StaffMap on the phone, its twin in the browser).

/** A point on the map, in degrees. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** A pin in the platform's default look, anchored at the bottom centre of its icon. */
export interface MapMarker {
  id: string;
  position: MapPosition;
  /** 0 to 1. */
  opacity: number;
}
