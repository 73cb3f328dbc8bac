/** One reading of gravity along the phone's axes, in any unit (x across the screen, y along it). */
export interface GravityReading {
  x: number;
  y: number;
  z: number;
}

/**
 * Held upright: gravity runs mostly along the screen's long side. A phone lying flat or held sideways is
 * not upright; upside down counts as upright.
 */
export function isHeldUpright({ x, y, z }: GravityReading): boolean {
  const along = Math.abs(y);
  const total = Math.hypot(x, y, z);
  return total > 0 && along > Math.abs(x) && along >= 0.6 * total;
}
