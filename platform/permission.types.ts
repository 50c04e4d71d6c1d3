/**
 * How far a permission has got; `undetermined` is neither granted nor denied.
 */
export type PermissionState = 'granted' | 'denied' | 'undetermined';
