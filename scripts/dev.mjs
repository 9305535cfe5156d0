// Runs the app for development: the development service with its sample data, and the web build
// against it. Ctrl+C stops both.
import { spawn } from 'node:child_process';

const fresh = process.argv.includes('--fresh');
const children = [];

function start(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    console.log(`${command} ${args.join(' ')} exited with ${code}`);
    stop(code ?? 0);
  });
  return child;
}

function stop(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], fresh ? { SERVICE_FRESH: '1' } : {});
// Started directly, not through npx, so that stopping it stops its own children too.
start('node_modules/.bin/expo', ['start', '--web', '--clear', '--port', process.env.WEB_PORT ?? '8081']);
