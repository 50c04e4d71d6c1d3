/** A photo on the device: its address and its size in pixels. */
export type Photo = { uri: string; width: number; height: number };

export type PhotosPort = {
  /**
   * The photo written again as a JPEG at `quality` (0 to 1), scaled down so that its longest
   * side is at most `longestSide` pixels (never scaled up). Gives the new photo's address: a
   * file in the app's cache on the phone, a blob: address in the browser.
   */
  shrink(photo: Photo, options: { longestSide: number; quality: number }): Promise<Photo>;
};

/** The size a photo is scaled to so that its longest side fits; none when it already does. */
export function fitWithin(
  width: number,
  height: number,
  longestSide: number,
): { width: number; height: number } | null {
  const longest = Math.max(width, height);
  if (!(longest > longestSide)) return null;
  const scale = longestSide / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
