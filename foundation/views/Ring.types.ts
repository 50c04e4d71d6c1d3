/**
 * Shared by both Ring implementations, so callers can pass either the same props.
 */
export type RingProps = { level: number; size: number; stroke: number; track: string };
