/*
 * Starts the server process: settings read from the environment shape the app, which is listening
 * before its address is printed and the stop signals are hooked. A failure on that path ends the
 * process with exit code 1.
 */
import { buildServer } from './app';
import { describeDemoCredentials } from './demo';
import { readSettings, serverOptions } from './settings';

async function main() {
  const settings = readSettings(process.env);
  const app = await buildServer({ ...serverOptions(settings), logRequests: true });
  const address = await app.listen({ host: settings.host, port: settings.port });
  process.stdout.write(`Torvik reference server at ${address}\n`);
  process.stdout.write(`Database: ${settings.dbPath}\n`);
  process.stdout.write(`${describeDemoCredentials()}\n`);
  process.stdout.write('It trusts the member_id of every request: for development, demos and tests only.\n');
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler fires once, so a second Ctrl+C during a slow close ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: Error) => {
  process.stderr.write(`Torvik server could not start: ${err.message}\n`);
  process.exit(1);
});
