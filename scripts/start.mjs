// `npm start`: builds the app for the local stand-ins and serves it with them.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, APP_SERVICES: 'local' };
/**
 * @param {string} command
 * @param {string[]} args
 */
const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', env });

const built = run('node', ['scripts/build.mjs']);
if (built.status !== 0) process.exit(built.status ?? 1);
const served = run('npx', ['tsx', 'dev/start.ts']);
process.exit(served.status ?? 0);
