/** The Android app is one bundle: there is no shared chunk to load. */
export function loadSharedChunkFirst(): void {}
