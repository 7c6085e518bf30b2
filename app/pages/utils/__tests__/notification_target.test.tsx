/*
 * Follows a notification's type and typeData to the page that openNotificationTarget pushes. Each
 * test renders a frame with a scripted service, opens one target and waits for it to settle. The
 * frame's log then shows ad attempts and fetches in order, and its current route shows where the
 * stack ended up.
 */
import { act } from '@testing-library/react-native';

import { openNotificationTarget } from '@/app/pages/utils/notification_target';

import {
  renderNotificationsFrame,
  settleTurns,
  type ServiceScript,
} from './support/notifications_harness';

const emptyList = { total: 0, data: [] };
const record = { _id: 'r1' };

/** Every list is empty; the record r1 is known at every record endpoint. */
const knownRecord: ServiceScript = (tail) => (tail.endsWith('/r1') ? record : emptyList);
/**
 * The Error is returned, not thrown: the script hands it over as the answer of a fetch that fails.
 */
const failingRecords: ServiceScript = (tail) =>
  tail.endsWith('/r1') ? new Error('Error al ver dato') : emptyList;

async function open(type: string | undefined, typeData: string | undefined): Promise<void> {
  await act(() => openNotificationTarget(type, typeData));
  // The opening may leave work queued behind it, so further turns run before a test reads the log
  // or the route.
  await settleTurns();
}

afterEach(() => jest.restoreAllMocks());

describe('openNotificationTarget', () => {
  // Category alone fetches before it tries the ad. Images wraps its single record in an array and
  // passes the index as the string '0'.
  it.each([
    ['category', ['fetch /category/r1', 'ad'], 'Contenidos', { category: record }],
    ['content', ['ad', 'fetch /content/r1'], 'Contenido', { content: record }],
    ['images', ['ad', 'fetch /images/r1'], 'Image', { initialIndex: '0', images: [record] }],
    ['blog', ['ad', 'fetch /blog/r1'], 'Blog', { blog: record }],
    ['texts', ['ad', 'fetch /texts/r1'], 'Text', { textEntry: record }],
    ['radio', ['ad', 'fetch /radio/r1'], 'Player', { radio: record }],
  ])('"%s": %j, then pushes %s with the fetched record', async (type, steps, route, params) => {
    const frame = await renderNotificationsFrame(knownRecord);

    await open(type, 'r1');

    expect(frame.log).toEqual(steps);
    expect(frame.currentRoute()).toMatchObject({ name: route, params });
  });

  // The ad is tried before the failure is known, except for category: there the failed fetch comes
  // first and no ad follows.
  it.each([
    ['category', ['fetch /category/r1']],
    ['content', ['ad', 'fetch /content/r1']],
    ['images', ['ad', 'fetch /images/r1']],
    ['blog', ['ad', 'fetch /blog/r1']],
    ['texts', ['ad', 'fetch /texts/r1']],
    ['radio', ['ad', 'fetch /radio/r1']],
  ])('"%s" whose record cannot be had: %j and no page', async (type, steps) => {
    const frame = await renderNotificationsFrame(failingRecords);

    await open(type, 'r1');

    expect(frame.log).toEqual(steps);
    expect(frame.currentRoute()?.name).toBe('Home');
  });

  // A plain object used as a lookup table would find "constructor" on its prototype, so that type
  // must count as unknown like "video".
  it.each<[string, string | undefined, string | undefined]>([
    ['"special"', 'special', 'r1'],
    ['a type of its own', 'video', 'r1'],
    ['a name every object has', 'constructor', 'r1'],
    ['no "typeData"', 'content', undefined],
    ['no "type"', undefined, 'r1'],
  ])('opens nothing, fetches nothing and tries no ad for %s', async (_case, type, typeData) => {
    const frame = await renderNotificationsFrame(knownRecord);

    await open(type, typeData);

    expect(frame.log).toEqual([]);
    expect(frame.currentRoute()?.name).toBe('Home');
  });

  it('keeps an id that would climb out of its endpoint inside it', async () => {
    const frame = await renderNotificationsFrame(knownRecord);

    await open('content', '../appinfo/?x=');

    // The slashes, the question mark and the equals sign are percent-encoded, so the whole id
    // stays one path segment below /content/.
    expect(frame.log).toEqual(['ad', 'fetch /content/..%2Fappinfo%2F%3Fx%3D']);
  });
});
