import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { port } from './port';
import { fitWithin, type Photo, type PhotosPort } from './photos.types';

/** The picture's own size, as the browser decodes it (turned upright by its EXIF). */
function decodedSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('the photo cannot be read'));
    image.src = uri;
  });
}

// In the browser every render of the library writes the whole canvas out once more, so the size
// is read first and the photo drawn only at the size it is sent at.
export const photos = port<PhotosPort>({
  shrink: async (photo: Photo, { longestSide, quality }) => {
    const { width, height } = await decodedSize(photo.uri);
    const size = fitWithin(width, height, longestSide) ?? { width, height };
    const image = await ImageManipulator.manipulate(photo.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
});
