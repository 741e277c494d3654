import { registerRootComponent } from 'expo';

// Loads the platform layer first, so every module after it finds it ready.
import './src/platform';
import { main } from './src/main';

registerRootComponent(main());
