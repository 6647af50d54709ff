// The Jest projects under an Auth emulator of their own, on TAVOLIN_EMULATOR_PORT (firebase.json's
// 9099 when unset), so that `npm test` can run beside an `npm start` on other ports. Extra
// arguments go to Jest (`npm run test:jest -- app/screens/cart`); JEST_WORKERS caps its workers
// (on a machine others share).
import { spawn } from 'node:child_process';

import { emulatorConfigArgs, root } from './services.mjs';

const port = Number(process.env.TAVOLIN_EMULATOR_PORT ?? 9099);
const quote = (arg) => `'${arg.replace(/'/g, `'\\''`)}'`;
const workers = process.env.JEST_WORKERS ? [`--maxWorkers=${Number(process.env.JEST_WORKERS)}`] : [];
const jest = ['jest', '--ci', ...workers, ...process.argv.slice(2).map(quote)].join(' ');
const child = spawn('npx', ['firebase', 'emulators:exec', '--only', 'auth', '--project', 'demo-tavolin', ...emulatorConfigArgs(port), jest], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
