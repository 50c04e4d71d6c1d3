import './loadFonts';
import { registerRootComponent } from 'expo';

import { AppRoot, startAhead } from './AppRoot';

startAhead();
registerRootComponent(AppRoot);
