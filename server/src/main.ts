/*
 * Starts the service with options read from the environment, reports where it listens, then runs
 * until a stop signal closes it.
 */
import { startServer } from './app';
import { optionsFromEnv } from './config';
import { redactLine } from './logging/redact';

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const server = await startServer(options);
  console.log(
    `Tavi Delivery reference service on ${options.host}:${server.port} (API ${server.apiUrl}; simulator ${options.simulator ? 'on' : 'off'}${options.devControls ? '; dev controls on' : ''})`,
  );
  // The one machine-readable line: tools wait for it to know the service is ready.
  console.log(`TAVI_SERVER_LISTENING ${server.url}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  // Each handler is removed once it fires, so this code does not catch a second Ctrl+C while
  // closing is still under way.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const reason = error instanceof Error ? error.message : String(error);
  console.error(redactLine(`[server] Could not start: ${reason}`));
  process.exit(1);
});
