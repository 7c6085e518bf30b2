import type { IncomingMessage } from 'node:http';

import { InvalidInput, PayloadTooLarge } from './invalid_input';

const MAX_BODY_BYTES = 64 * 1024;

/**
 * Reads a JSON request body of at most 64 KB. An oversized body is still read to its end (and
 * dropped) so that the client receives the 413 instead of a reset connection.
 */
export function readJsonBody(request: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on('error', reject);
    request.on('end', () => {
      if (size > MAX_BODY_BYTES) {
        reject(new PayloadTooLarge(`El cuerpo supera el máximo de ${MAX_BODY_BYTES} bytes`));
        return;
      }
      const text = Buffer.concat(chunks).toString('utf8');
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new InvalidInput('El cuerpo no es JSON válido'));
      }
    });
  });
}
