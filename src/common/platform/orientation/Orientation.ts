export type OrientationLock =
  | 'any'
  | 'natural'
  | 'portrait'
  | 'landscape'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

export type OrientationType =
  'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

/** Screen orientation preferences. A platform that cannot lock answers false instead of failing. */
export interface OrientationFacility {
  /** True when the platform took the lock. */
  lock(orientation: OrientationLock): Promise<boolean>;
  /** True when the platform released the lock. */
  unlock(): Promise<boolean>;
  /** The current orientation, or undefined where the platform cannot tell. */
  current(): Promise<OrientationType | undefined>;
}
