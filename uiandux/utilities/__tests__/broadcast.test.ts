/*
 * Pins down the delivery rules of `Broadcast`: values arrive after the publishing code has
 * finished, go to the subscriptions that existed at publish time, and are not kept for later ones.
 * Because delivery is deferred, the tests wait for `nextMicrotasks` before looking at what was
 * heard.
 */
import { Broadcast } from '@/uiandux/utilities/broadcast';

/**
 * `setImmediate` fires after the microtask queue has drained, so deliveries queued so far are done
 * by then.
 */
const nextMicrotasks = () => new Promise((resolve) => setImmediate(resolve));

describe('Broadcast', () => {
  it('delivers each value once to every listener present at publish time, after the publisher', async () => {
    const channel = new Broadcast<number>();
    const heard: string[] = [];
    const listener = (value: number) => heard.push(`a${value}`);
    channel.subscribe(listener);
    // Subscribing the same function twice makes two subscriptions, hence "a1" twice below.
    channel.subscribe(listener);
    channel.subscribe((value) => heard.push(`b${value}`));

    channel.publish(1);
    heard.push('publisher done');
    channel.subscribe((value) => heard.push(`late${value}`));
    await nextMicrotasks();

    expect(heard).toEqual(['publisher done', 'a1', 'a1', 'b1']);
  });

  it('skips a listener that unsubscribed before delivery, and drops values nobody hears', async () => {
    const channel = new Broadcast<string>();
    channel.publish('lost');
    const heard: string[] = [];
    const unsubscribe = channel.subscribe((value) => heard.push(value));

    channel.publish('never');
    unsubscribe();
    await nextMicrotasks();

    expect(heard).toEqual([]);
  });

  it('still reaches the other listeners when one throws', async () => {
    const channel = new Broadcast<number>();
    const heard: number[] = [];
    const thrown: unknown[] = [];
    // The wrapper hands tasks to the real queue but catches what they throw, which would otherwise
    // be an uncaught error.
    const realQueue = globalThis.queueMicrotask;
    // The throw surfaces in its own microtask; catch it there so the test can see it.
    globalThis.queueMicrotask = (task) =>
      realQueue(() => {
        try {
          task();
        } catch (error) {
          thrown.push(error);
        }
      });
    try {
      channel.subscribe(() => {
        throw new Error('listener broke');
      });
      channel.subscribe((value) => heard.push(value));
      channel.publish(7);
      await nextMicrotasks();
    } finally {
      // The replacement is global, so it is undone even when an expectation or a listener setup
      // fails.
      globalThis.queueMicrotask = realQueue;
    }

    expect(heard).toEqual([7]);
    expect(thrown).toEqual([new Error('listener broke')]);
  });
});
