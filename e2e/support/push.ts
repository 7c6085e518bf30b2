import { e2eUrls } from './env';

/** Posts a message to the demo service's push bridge, as the push platform would deliver it. */
export async function push(message: object): Promise<void> {
  const response = await fetch(`${e2eUrls().service}/__push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
  if (!response.ok) throw new Error(`The push bridge answered ${response.status}`);
  const { delivered } = (await response.json()) as { delivered: number };
  if (delivered < 1) throw new Error('No app is listening to the push bridge');
}
