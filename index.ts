import { registerRootComponent } from 'expo';

import App from './app/App';

// registerRootComponent registers under "main"; the native projects and the web
// entry both look the root component up under that name.
registerRootComponent(App);
