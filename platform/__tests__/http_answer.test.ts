/*
 * Tests the reader that answerFromResponse puts over a response body: read() gives the next chunk
 * or null when nothing is left, and cancel() ends the body. One case uses an endless stream; the
 * other uses a stream already in error and a missing body, where cancel() must not throw.
 */
import { answerFromResponse } from '@/platform/http_answer';

/** A body with no end, as expo/fetch and the browser hand it over, noting its cancellation. */
function endlessBody() {
  const cancelled: unknown[] = [];
  const body = new ReadableStream<Uint8Array>({
    pull: (controller) => controller.enqueue(new Uint8Array(1024)),
    cancel: (reason) => {
      cancelled.push(reason);
    },
  });
  return { body, cancelled };
}

describe('an answer read piece by piece', () => {
  it('stops the body on cancel, and then yields nothing more', async () => {
    const { body, cancelled } = endlessBody();
    const answer = answerFromResponse({ status: 200, type: 'basic', body });

    await expect(answer.read()).resolves.toHaveLength(1024);
    answer.cancel();

    // The body would go on for ever, so this null can come only from the cancel.
    await expect(answer.read()).resolves.toBeNull();
    expect(cancelled).toHaveLength(1);
  });

  it('cancels a body that broke already, or none at all, without a failure', async () => {
    const broken = new ReadableStream<Uint8Array>({
      start: (controller) => controller.error(new Error('conexión cortada')),
    });
    const answer = answerFromResponse({ status: 200, type: 'basic', body: broken });
    // The failed read comes first, so the cancel after it meets a body that has already broken.
    await expect(answer.read()).rejects.toThrow('conexión cortada');
    answer.cancel();

    const empty = answerFromResponse({ status: 204, type: 'basic', body: null });
    empty.cancel();
    await expect(empty.read()).resolves.toBeNull();
  });
});
