import { appOrigin } from './control_access';
import type { ContentServiceOptions } from './server';

type Env = Record<string, string | undefined>;

/**
 * The options the CLI takes from the environment. An unset or empty variable keeps the default;
 * a value that cannot be meant as given stops the start with a message naming the variable.
 */
export function optionsFromEnv(env: Env): Partial<ContentServiceOptions> {
  const options: Partial<ContentServiceOptions> = {};
  const host = env.CONTENT_SERVICE_HOST;
  if (host) options.host = host;
  const port = env.CONTENT_SERVICE_PORT;
  if (port) {
    if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) {
      throw new Error(`CONTENT_SERVICE_PORT must be a port number from 0 to 65535, not "${port}"`);
    }
    options.port = Number(port);
  }
  const apiKey = env.CONTENT_SERVICE_API_KEY;
  if (apiKey) options.apiKey = apiKey;
  const faults = env.CONTENT_SERVICE_FAULTS;
  if (faults) {
    if (faults !== '1' && faults !== '0') {
      throw new Error(`CONTENT_SERVICE_FAULTS must be "1" or "0", not "${faults}"`);
    }
    options.faults = faults === '1';
  }
  const appOrigins = env.CONTENT_SERVICE_APP_ORIGINS;
  if (appOrigins) {
    options.appOrigins = appOrigins.split(',').map((origin) => {
      try {
        return appOrigin(origin.trim());
      } catch (error) {
        throw new Error(`CONTENT_SERVICE_APP_ORIGINS: ${(error as Error).message}`, {
          cause: error,
        });
      }
    });
  }
  return options;
}
