// The Capacitor CLI's own launcher refuses Node < 22; its JS entry runs `add`, `sync` and `copy` fine.
// Usage: npm run cap -- sync android
require('@capacitor/cli/dist/index').run();
