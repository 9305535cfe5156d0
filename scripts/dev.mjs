// Runs the app for development: the development service with its sample data, and the web build
// against it. Ctrl+C stops both.
import { spawn } from 'node:child_process';

const fresh = process.argv.includes('--fresh');
// `--plain`: the service answers as an operator's server with only the app's API, and the web build
// counts on none of our service's extensions.
const plain = process.argv.includes('--plain');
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

// Other ports: SERVICE_PORT for the service, WEB_PORT for the web build; the build is pointed at the
// service's port unless EXPO_PUBLIC_SERVICE_URL names another service.
const servicePort = process.env.SERVICE_PORT || '8787';
const serviceUrl = process.env.EXPO_PUBLIC_SERVICE_URL || `http://127.0.0.1:${servicePort}/`;
const webPort = process.env.WEB_PORT || '8081';
// The web build started here, under both names of the machine, may frame the payment page and call the
// API; a setting of one's own wins.
const webOrigins =
  process.env.SERVICE_PAY_FRAME_ANCESTORS || `http://localhost:${webPort} http://127.0.0.1:${webPort}`;
// The post addresses the scanner takes as ours live where this web build runs, unless set otherwise.
const appLinkRoot = process.env.APP_LINK_ROOT || `http://localhost:${webPort}/`;

start(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  SERVICE_PORT: servicePort,
  SERVICE_PAY_FRAME_ANCESTORS: webOrigins,
  ...(fresh && { SERVICE_FRESH: '1' }),
  ...(plain && { SERVICE_PLAIN: '1' }),
});
// Started directly, not through npx, so that stopping it stops its own children too.
// The build counts on our service's extensions unless the service is plain; a setting of one's own wins.
const offered = plain ? '0' : '1';
start('node_modules/.bin/expo', ['start', '--web', '--clear', '--port', webPort], {
  EXPO_PUBLIC_SERVICE_URL: serviceUrl,
  EXPO_PUBLIC_SERVICE_IDEMPOTENCY: process.env.EXPO_PUBLIC_SERVICE_IDEMPOTENCY ?? offered,
  EXPO_PUBLIC_SERVICE_PAGE_MESSAGES: process.env.EXPO_PUBLIC_SERVICE_PAGE_MESSAGES ?? offered,
  APP_LINK_ROOT: appLinkRoot,
});
if (appLinkRoot !== 'http://localhost:8081/') {
  console.log(
    `Post codes for this build: APP_LINK_ROOT=${appLinkRoot} npx tsx server/src/admin.ts qr --out codes/`,
  );
}
