/** The addresses that e2e/run.ts hands to the browser tests. */
export function e2eUrls(): { app: string; service: string } {
  const app = process.env.E2E_APP_URL;
  const service = process.env.E2E_SERVICE_URL;
  if (!app || !service) {
    throw new Error('Run the browser tests through `npm run test:e2e` (it starts the servers).');
  }
  return { app, service };
}
