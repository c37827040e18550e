// Starts the stand-in backend; with --static it also serves the web export on the same origin.
import { CONTROL_SECRET_ENV } from './lib/control';
import { startDevServer } from './server';
import { signInGuide } from './sign_in_guide';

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
  for (const line of signInGuide(server.state.fixtures.users)) console.log(line);
  if (arg('static')) console.log(`Open ${server.url}/ in a browser`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
