// The parts of expo-image-manipulator the apps use: the native module and its save formats,
// without the older one-call API and its argument checks. Metro resolves `expo-image-manipulator`
// here (metro.config.js); `.web` picks the browser's module on the web.
export { default as ImageManipulator } from '../node_modules/expo-image-manipulator/src/NativeImageManipulatorModule';
export { SaveFormat } from '../node_modules/expo-image-manipulator/src/ImageManipulator.types';
