import { requireNativeModule } from 'expo';

import { port } from './port';
import type { SharePicturePort } from './sharePicture.types';

// The native modules of expo-file-system and expo-sharing, reached without their JavaScript
// wrappers (some 80 KB of the bundle for the two calls made here).
type NativeFile = {
  readonly uri: string;
  exists: boolean;
  validatePath(): void;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
};
type FileSystem = { cacheDirectory: string; FileSystemFile: new (uri: string) => NativeFile };
type Sharing = {
  shareAsync(url: string, options: { mimeType?: string; dialogTitle?: string }): Promise<void>;
};

// Written to the app's own cache, which needs no storage permission, and offered from there.
export const sharePicture = port<SharePicturePort>({
  share: async (png, fileName, title) => {
    const { cacheDirectory, FileSystemFile } = requireNativeModule<FileSystem>('FileSystem');
    const folder = cacheDirectory.endsWith('/') ? cacheDirectory : `${cacheDirectory}/`;
    const file = new FileSystemFile(`${folder}${encodeURIComponent(fileName)}`);
    file.validatePath();
    file.create({ overwrite: true });
    file.write(png);
    await requireNativeModule<Sharing>('ExpoSharing').shareAsync(file.uri, {
      mimeType: 'image/png',
      dialogTitle: title,
    });
  },
});
