// Starts the stand-in backend; with --static it also serves the web export on the same origin.
import { CONTROL_SECRET_ENV } from './lib/control';
import { startDevServer } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function run(): Promise<void> {
  const server = await startDevServer({
    port: Number(arg('port') ?? process.env.PORT ?? 8088),
    staticDir: arg('static'),
    largeFeed: !process.argv.includes('--small-feed'),
    // The test runner that starts the stand-in hands it the control secret here; anyone else gets none.
    controlSecret: process.env[CONTROL_SECRET_ENV],
  });
  console.log(`Velmora stand-in backend on ${server.url}`);
  console.log('Fixture users (sign in with the e-mail address or the mobile number):');
  for (const user of server.state.fixtures.users) {
    const how =
      user.password === null
        ? 'no password yet: the one-time password is printed here as [outbox]'
        : `password ${user.password}`;
    console.log(`  ${user.companyCode.padEnd(10)} ${user.email.padEnd(32)} ${user.mobile}  ${how}`);
  }
  if (arg('static')) console.log(`Open ${server.url}/ in a browser`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
