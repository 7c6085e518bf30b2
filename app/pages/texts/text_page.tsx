/*
 * Draws the page for a single text, picked by the route's id. The record held by the watched
 * provider decides whether the page is loading, failed or readable, while the entry passed in the
 * route can already fill the title and the save toggle. Copy and share sit in a small component
 * that exists only while there is a body, and it asks through a callback whether the page is still
 * mounted once copying has finished.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Config } from '@/app/config';
import { SaveToggle } from '@/app/pages/guardados/save_toggle';
import { useNoteOpened } from '@/app/pages/guardados/use_note_opened';
import type { PageProps } from '@/app/pages/routes';
import {
  DetailPage,
  detailState,
  heldRecordFor,
  useFetchWhenMissing,
} from '@/app/pages/utils/detail_page';
import { usePageBanner } from '@/app/pages/utils/use_page_banner';
import { useReaderTextScale } from '@/app/pages/utils/use_reader_text_scale';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useWatch } from '@/app/src/providers/registry';
import { TextsProvider } from '@/app/src/providers/texts_provider';
import { BottomAds } from '@/uiandux/ads';
import { materialIcon } from '@/uiandux/components/icons/material_icon';
import { viewImagesTaps } from '@/uiandux/components/images/view_images';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';
import { HtmlView } from '@/uiandux/views/html';

import { copyText, shareText } from './text_actions';

/**
 * Padding around the body. The width handed to the HTML subtracts it twice, so a window 360 wide
 * leaves 340 for the content; padding and width have to change together.
 */
const INSET = 10;

/** False once the page has been removed, so late results do not speak for a page that is gone. */
function useStillShown(): { readonly current: boolean } {
  // A ref and not state, so flipping it causes no redraw and a callback made in an earlier render
  // still reads the current value.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

type TextActionsProps = { readonly content: string; readonly stillShown: () => boolean };

function TextActions({ content, stillShown }: TextActionsProps) {
  const copy = async () => {
    const copied = await copyText(content);
    // The page may have gone while the copy was awaited, so the notice needs both a successful
    // copy and a page that is still there.
    if (!copied || !stillShown()) return;
    NotificationsService.messengerKey.current?.show('Copiado', { label: 'ok' });
  };
  return (
    <>
      <Appbar.Action
        icon={materialIcon('reply')}
        onPress={() => void shareText(content)}
        accessibilityLabel="Compartir"
        testID="text-share"
      />
      <Appbar.Action
        icon={materialIcon('content-copy')}
        onPress={() => void copy()}
        accessibilityLabel="Copiar"
        testID="text-copy"
      />
    </>
  );
}

/**
 * One short text to read, copy or share. Like the other detail pages it shows the text its
 * provider fetched last, and only when that is the text it was opened for; the record it was
 * opened with gives only the title and the retry's id.
 */
export function TextPage({ route }: PageProps<'Text'>) {
  const { id, textEntry } = route.params;
  const provider = useWatch(TextsProvider);
  const banner = usePageBanner({ redrawOnFailure: false });
  const stillShown = useStillShown();
  const { width } = useWindowDimensions();
  const textScale = useReaderTextScale();
  const record = heldRecordFor(provider.dataById, { _id: id });
  const fetch = () => provider.getDataById(id);
  // A caller that passes an entry starts the fetch itself, as the texts list does before it
  // navigates. Only an opening by id alone, with no matching record held, fetches from here.
  useFetchWhenMissing(textEntry === undefined && record === undefined, fetch);
  const content = record?.content;
  const state = detailState(provider.appStatus, record);
  const withBody = state === 'record';
  // The held record wins once it matches; until then the route's entry stands in, so the text can
  // be saved during loading. With neither, the item is undefined and no toggle is drawn.
  const shown = record ?? textEntry;
  const item = shown && ({ kind: 'text', record: shown } as const);
  useNoteOpened(item);
  return (
    <DetailPage
      title={textEntry?.title ?? record?.title}
      state={state}
      onRetry={() => ignoreFailure(fetch())}
      renderRecord={() =>
        content !== undefined && (
          <View style={styles.inset}>
            <HtmlView
              html={content}
              contentWidth={width - 2 * INSET}
              imageTaps={viewImagesTaps}
              textScale={textScale}
              testID="text-content"
            />
          </View>
        )
      }
      appBar={{
        iconFollowsMode: withBody,
        actions: (
          <>
            {withBody && content !== undefined && (
              <TextActions content={content} stillShown={() => stillShown.current} />
            )}
            {item && <SaveToggle item={item} />}
          </>
        ),
      }}
      bottomBar={
        withBody && (
          <BottomAds
            banner={banner}
            adsStatus={Config.appAdsStatus}
            isActive={Config.adsIsActive}
          />
        )
      }
      keptSince={provider.keptSince('dataById')}
      testID="text-page"
    />
  );
}

const styles = StyleSheet.create({
  inset: { padding: INSET },
});
