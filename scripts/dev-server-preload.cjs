// `node --require scripts/dev-server-preload.cjs …/expo/bin/cli start`: see dev-server-pages.cjs.
require('./dev-server-pages.cjs').install();
