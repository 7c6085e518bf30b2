import { StackActions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '@/app/pages/routes';
import { AdManager } from '@/app/src/providers/ad_manager';
import { BlogsProvider } from '@/app/src/providers/blogs_provider';
import { CategoryProvider } from '@/app/src/providers/category_provider';
import { ContenidoProvider } from '@/app/src/providers/contenido_provider';
import { ImagesProvider } from '@/app/src/providers/images_provider';
import { MusicProvider } from '@/app/src/providers/music_provider';
import { lookupProvider } from '@/app/src/providers/registry';
import { TextsProvider } from '@/app/src/providers/texts_provider';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';

/** Pushes a page above whatever is open, from code that has no page of its own. */
function pushPage<Name extends RouteName>(name: Name, params: RootStackParamList[Name]): void {
  const navigator = NotificationsService.navigatorKey;
  if (!navigator.isReady()) return;
  navigator.dispatch(StackActions.push(name, params));
}

type OpenTarget = (typeData: string) => Promise<void>;

const tryInterstitial = () => lookupProvider(AdManager).showInterstitial();

/** Most targets let the ad manager decide first, as a tap on a list item does. */
function adThenFetch<R>(fetch: (id: string) => Promise<R>, open: (record: R) => void): OpenTarget {
  return async (id) => {
    tryInterstitial();
    open(await fetch(id));
  };
}

/**
 * What each notification "type" opens. A category is fetched before the ad try, so a category
 * that cannot be had costs no ad turn.
 */
const targets: ReadonlyMap<string, OpenTarget> = new Map<string, OpenTarget>([
  [
    'category',
    async (id) => {
      const category = await lookupProvider(CategoryProvider).getDataById(id);
      tryInterstitial();
      pushPage('Contenidos', { id, category });
    },
  ],
  [
    'content',
    adThenFetch(
      (id) => lookupProvider(ContenidoProvider).getDataById(id),
      (content) => pushPage('Contenido', { id: content._id ?? '', content }),
    ),
  ],
  [
    'images',
    adThenFetch(
      (id) => lookupProvider(ImagesProvider).getDataById(id),
      (image) => pushPage('Image', { id: image._id ?? '', initialIndex: '0', images: [image] }),
    ),
  ],
  [
    'blog',
    adThenFetch(
      (id) => lookupProvider(BlogsProvider).getDataById(id),
      (blog) => pushPage('Blog', { id: blog._id ?? '', blog }),
    ),
  ],
  [
    'texts',
    adThenFetch(
      (id) => lookupProvider(TextsProvider).getDataById(id),
      (textEntry) => pushPage('Text', { id: textEntry._id ?? '', textEntry }),
    ),
  ],
  [
    'radio',
    adThenFetch(
      (id) => lookupProvider(MusicProvider).getDataById(id),
      (radio) => pushPage('Player', { id: radio._id ?? '', radio }),
    ),
  ],
]);

/**
 * Opens what a notification points to: its "type" says which record and page, "typeData" the
 * record's id. The page is pushed once the record has arrived. "special", any other type, a
 * missing "typeData" and a record that cannot be fetched open nothing and tell the user nothing.
 * Never fails.
 */
export async function openNotificationTarget(
  type: string | undefined,
  typeData: string | undefined,
): Promise<void> {
  if (type === undefined || typeData === undefined) return;
  const open = targets.get(type);
  if (open === undefined) return;
  try {
    await open(typeData);
  } catch {
    // The provider has already settled its status; a missed target is not reported.
  }
}
