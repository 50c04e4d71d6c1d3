import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { port } from './port';
import { fitWithin, type PhotosPort } from './photos.types';

// The size is read from the decoded image rather than from the camera's report, which may not
// have turned the photo upright yet.
export const photos = port<PhotosPort>({
  shrink: async (photo, { longestSide, quality }) => {
    const context = ImageManipulator.manipulate(photo.uri);
    const original = await context.renderAsync();
    const size = fitWithin(original.width, original.height, longestSide);
    const image = size ? await context.resize(size).renderAsync() : original;
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
});
