import { fonts } from '../platform/fonts';

// Imported first by the entry point: the faces download while the rest of the app is read.
fonts.load();
