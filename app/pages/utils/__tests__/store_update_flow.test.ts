/*
 * Drives the update flow against a fake store that records its calls in order. Each test sets what
 * the store reports, runs a review as at a start or a return to the app, and compares the recorded
 * calls or the flag that says an update is ready to install. A fresh store and flow before each
 * test keep the flow's memory of an earlier offer from leaking.
 */
import { StoreUpdateFlow } from '@/app/pages/utils/store_update_flow';
import type { StoreUpdateInfo } from '@/platform/store_update';
import { FakeStoreUpdate, upToDate } from '@/platform/testing/fake_store_update';

/**
 * The base case allows both kinds of update; the cases below override single fields of it.
 */
const newer: StoreUpdateInfo = {
  ...upToDate,
  available: true,
  flexibleAllowed: true,
  immediateAllowed: true,
};

let store: FakeStoreUpdate;
let flow: StoreUpdateFlow;

beforeEach(() => {
  store = new FakeStoreUpdate();
  flow = new StoreUpdateFlow(store);
});

describe('offering a newer version', () => {
  it.each<[string, Partial<StoreUpdateInfo>, string[]]>([
    ['a flexible update by default', {}, ['check', 'start flexible']],
    [
      'an immediate update for a release of high priority',
      { preferredType: 'immediate' },
      ['check', 'start immediate'],
    ],
    [
      'a flexible one when immediate is not allowed',
      { preferredType: 'immediate', immediateAllowed: false },
      ['check', 'start flexible'],
    ],
    [
      'an immediate one when only that is allowed',
      { flexibleAllowed: false },
      ['check', 'start immediate'],
    ],
    [
      'nothing when the store allows neither',
      { flexibleAllowed: false, immediateAllowed: false },
      ['check'],
    ],
    ['nothing when the app is up to date', upToDate, ['check']],
  ])('starts %s', async (_case, info, calls) => {
    // The row's fields win over the base. With only flexibleAllowed set to false, immediateAllowed
    // stays true, so the expected start is immediate.
    store.info = { ...newer, ...info };

    await flow.review();

    expect(store.calls).toEqual(calls);
  });

  it('offers it once per run, not at every return to the app', async () => {
    store.info = newer;

    await flow.review();
    await flow.review();

    // The second review still asks the store, but does not start the update again.
    expect(store.calls).toEqual(['check', 'start flexible', 'check']);
  });

  it('offers nothing when the store cannot be asked', async () => {
    store.checkFailure = new Error('no store app');

    // A failed check must resolve quietly, so callers need no error handling of their own for it.
    await expect(flow.review()).resolves.toBeUndefined();

    expect(store.calls).toEqual(['check']);
  });
});

describe('a flexible update that has downloaded', () => {
  it('is installed only once the user says so, never as soon as it has downloaded', async () => {
    store.info = newer;
    // Listening begins before the download, so that the flow hears the store report it.
    flow.listen();
    await flow.review();

    store.download();

    expect(flow.readyToInstall).toBe(true);
    expect(store.calls).not.toContain('complete');
    flow.restart();
    expect(flow.readyToInstall).toBe(false);
    expect(store.calls.at(-1)).toBe('complete');
  });

  it('is asked about again at the next return to the app after a "not now"', async () => {
    store.info = newer;
    flow.listen();
    await flow.review();
    store.download();
    // Putting it off lowers the flag without installing; the next review raises it again.
    flow.later();
    expect(flow.readyToInstall).toBe(false);

    await flow.review();

    expect(flow.readyToInstall).toBe(true);
    expect(store.calls).not.toContain('complete');
  });

  it('is asked about at start when it downloaded during an earlier run', async () => {
    // Nothing listens in this test: the flag can come only from what the check reports, and no
    // second download is started.
    store.info = { ...newer, downloaded: true };

    await flow.review();

    expect(flow.readyToInstall).toBe(true);
    expect(store.calls).toEqual(['check']);
  });

  it('stops being heard once the listening ends', () => {
    const stop = flow.listen();
    stop();

    expect(store.listening).toBe(false);
  });
});

describe('an update left in progress', () => {
  it.each<[string, Partial<StoreUpdateInfo>, string[]]>([
    [
      'an immediate update is resumed',
      { preferredType: 'immediate' },
      ['check', 'start immediate'],
    ],
    ['a flexible one downloads on by itself', { preferredType: 'flexible' }, ['check']],
  ])('%s', async (_case, info, calls) => {
    store.info = { ...newer, inProgress: true, ...info };

    await flow.review();
    expect(store.calls).toEqual(calls);
  });

  it('is resumed at every return to the app', async () => {
    store.info = { ...newer, inProgress: true, preferredType: 'immediate' };

    await flow.review();
    await flow.review();

    // Resuming is not bound by the once per run rule of a new offer: two reviews give two starts.
    expect(store.calls.filter((call) => call === 'start immediate')).toHaveLength(2);
  });
});
