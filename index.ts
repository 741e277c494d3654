import { registerRootComponent } from 'expo';

// Loads the platform layer first, so every module after it finds it ready.
import './src/platform';
import { launchRoot } from './src/launch';

// The launch picture draws from the entry alone; the app's code is a chunk of its own, loaded behind it.
registerRootComponent(launchRoot(() => import('./src/main').then(({ main }) => main())));
