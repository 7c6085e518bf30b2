/*
 * Tests how a pushed message enters the notifications list without a new fetch. `addData` works
 * synchronously on the list that `getData` stored, so each test first lets the constructor's fetch
 * end, then compares the list and the `version` counter before and after. A message is taken only
 * when a list exists and its status is not false.
 */
import { AppStatus } from '@/app/config';
import { NotificationsModel } from '@/app/src/models';

import { NotificationsProvider } from '../notifications_provider';
import { appPath, constructSettled, withProviderService } from './support/provider_service';

const service = withProviderService();

const settled = () =>
  constructSettled(NotificationsProvider, ['getData'], () => new NotificationsProvider());

/** A message as the push handler builds it: no id, image, status or dates. */
const pushed = (title: string, status?: boolean) =>
  NotificationsModel.create({ title, body: 'Cuerpo', type: 'content', typeData: 'x', status });

describe('NotificationsProvider.addData', () => {
  it('drops a message while no list has been fetched, notifying nobody', async () => {
    // Injected before the provider exists, so the constructor's own fetch meets the error and
    // `data` stays undefined.
    await service.faults.inject({
      path: `${appPath}notifications/aplication`,
      kind: 'status',
      status: 500,
      count: 1,
    });
    const provider = await settled();
    const since = provider.version;

    provider.addData(pushed('Llega pronto'));

    expect(provider.data).toBeUndefined();
    expect(provider.version).toBe(since);
  });

  it('drops an inactive message, notifying nobody', async () => {
    const provider = await settled();
    const list = provider.data;
    const since = provider.version;

    provider.addData(pushed('Inactiva', false));

    // The same array instance, so the list was not even rebuilt.
    expect(provider.data).toBe(list);
    expect(provider.version).toBe(since);
  });

  it.each([
    ['an active message', true],
    ['a message without status', undefined],
  ])('puts %s first, notifies once and leaves the status alone', async (_, status) => {
    const provider = await settled();
    // Taken before the push, so the comparison below shows the fetched messages following the new
    // one in their old order.
    const fetched = provider.data ?? [];
    const since = provider.version;
    const message = pushed('Nueva', status);

    provider.addData(message);

    expect(provider.data).toEqual([message, ...fetched]);
    // `version` grows by one per notification, so a second notification would give `since + 2`.
    expect(provider.version).toBe(since + 1);
    expect(provider.appStatus).toBe(AppStatus.load);
  });

  it('puts the later of two messages above the earlier one', async () => {
    const provider = await settled();
    const fetched = provider.data ?? [];
    const earlier = pushed('Primera');
    const later = pushed('Segunda');

    provider.addData(earlier);
    provider.addData(later);

    // Each message goes to the front: after the first push the list is earlier, fetched; after the
    // second it is later, earlier, fetched.
    expect(provider.data).toEqual([later, earlier, ...fetched]);
  });

  it('takes a message into a fetched list that is empty', async () => {
    // Queued before construction, so the start fetch takes it. An empty list counts as fetched and
    // accepts the message, unlike the undefined one of the first test.
    service.answerOnce('notifications/aplication', '{"total":0,"data":[]}');
    const provider = await settled();
    const message = pushed('Sola');

    provider.addData(message);

    expect(provider.data).toEqual([message]);
  });
});
