/*
 * Tests how the content provider shares one status among its four fields and what it keeps when a
 * fetch fails. Most tests begin with a provider whose two start fetches have ended, then make the
 * test service hold, fail or replace one answer and look at the fields afterwards.
 */
import { AppStatus } from '@/app/config';

import { ContenidoProvider } from '../contenido_provider';
import {
  appPath,
  constructSettled,
  seedIds,
  whenNotified,
  withProviderService,
} from './support/provider_service';

const service = withProviderService();

/**
 * The names are the fetches the constructor starts by itself; both must end before a test makes
 * its own requests.
 */
const settled = () =>
  constructSettled(
    ContenidoProvider,
    ['getDataTrends', 'getDataNews'],
    () => new ContenidoProvider(),
  );

describe('ContenidoProvider', () => {
  it('starts loading with every field empty, and turns to load as soon as one start fetch ends', async () => {
    // Held before construction, so the trends request of the constructor is caught and news can
    // finish first.
    const trends = service.holdNext('content/trends/');
    const provider = new ContenidoProvider();
    expect(provider.appStatus).toBe(AppStatus.loading);
    expect([provider.dataByCat, provider.dataTrends, provider.dataNews, provider.dataById]).toEqual(
      [undefined, undefined, undefined, undefined],
    );

    await whenNotified(provider, () => provider.dataNews !== undefined);
    expect(provider.appStatus).toBe(AppStatus.load);
    expect(provider.dataTrends).toBeUndefined();

    trends.release();
    await whenNotified(provider, () => provider.dataTrends !== undefined);
    expect(provider.appStatus).toBe(AppStatus.load);
  });

  it('shows loading to every list while a single content is fetched, since the status is shared', async () => {
    const provider = await settled();
    // Not awaited yet: the status must already read loading when the call returns its promise.
    const fetching = provider.getDataById(seedIds('contents.json')[0]);
    expect(provider.appStatus).toBe(AppStatus.loading);
    await fetching;
    expect(provider.appStatus).toBe(AppStatus.load);
  });

  it('keeps the first category when the second one fails', async () => {
    const [first, second] = seedIds('categories.json');
    const provider = await settled();
    await provider.getDataByCat(first);
    const firstList = provider.dataByCat;
    // The fault covers one request for the second category, so the first list is fetched normally.
    await service.faults.inject({
      path: `${appPath}content/category/${second}`,
      kind: 'status',
      status: 404,
      count: 1,
    });

    await expect(provider.getDataByCat(second)).rejects.toThrow('Error al listar datos');
    // `toBe` asks for the very same array, not a refetched copy with equal content.
    expect(provider.dataByCat).toBe(firstList);
    // It still says whose articles they are, so a page of the second category can tell.
    expect(provider.dataByCatId).toBe(first);
  });

  it('keeps an empty list apart from no list: an empty "data" is stored', async () => {
    const provider = await settled();
    // Queued after the start fetches have ended; earlier, the constructor's own news request would
    // have used it up.
    service.answerOnce('content/new/', '{"total":0,"data":[]}');
    await provider.getDataNews();
    expect(provider.dataNews).toEqual([]);
  });

  it('fails on an unknown content, leaving the one opened before', async () => {
    const provider = await settled();
    const opened = await provider.getDataById(seedIds('contents.json')[0]);

    await expect(provider.getDataById('no-existe')).rejects.toThrow('Error al ver dato');
    expect(provider.dataById).toBe(opened);
  });
});
