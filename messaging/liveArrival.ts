import { fetchServiceFeatures } from '../api';
import { type ReadKey, useRead } from '../foundation/ui';

/** What the service offers beyond the operations every version answers: one read for both apps. */
export const FEATURES: ReadKey = ['features'];

/**
 * Whether the service offers live arrival, asked only while `wanted` (a trip on the way is shown
 * or under way). Until it has said yes, and whenever it cannot be asked, the answer is no: an app
 * never shows or sends a position to a service that has not said it takes one.
 */
export function useLiveArrival(wanted: boolean): boolean {
  const features = useRead(wanted ? FEATURES : null, fetchServiceFeatures);
  return wanted && features.value?.liveArrival === true;
}
