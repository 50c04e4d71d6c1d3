/*
 * Starts the app: imports run first, then both calls, before `AppRoot` is registered.
 */
import './loadFonts';
import { registerRootComponent } from 'expo';

import { loadSharedChunkFirst } from '../platform/sharedChunk';
import { AppRoot, startAhead } from './AppRoot';

loadSharedChunkFirst();
startAhead();
registerRootComponent(AppRoot);
