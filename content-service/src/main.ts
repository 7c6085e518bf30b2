/**
 * Runs the demo content service until SIGINT or SIGTERM. Settings come from
 * CONTENT_SERVICE_HOST, CONTENT_SERVICE_PORT, CONTENT_SERVICE_API_KEY, CONTENT_SERVICE_FAULTS and
 * CONTENT_SERVICE_APP_ORIGINS.
 */
import { optionsFromEnv } from './env_options';
import { startContentService } from './server';

async function main(): Promise<void> {
  const service = await startContentService(optionsFromEnv(process.env));
  console.log(`Content service on ${service.url}`);
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
