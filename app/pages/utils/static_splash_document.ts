import { splashColor, splashTextColor, splashTexts } from '@/app/pages/utils/splash_look';
import { themeKey, themeValueKey } from '@/app/src/providers/preferences_provider';
import { Config } from '@/app/config';
import { appThemeFor, colorsTheme } from '@/app/src/providers/theme';
import { browserKeyPrefix as keyPrefix } from '@/platform/preferences.types';
import { appDescription } from '@/app/src/values/app_name';
import { splashRingTurnMs, staticSplashId } from '@/platform/static_splash.types';
import { encodeStoredValue } from '@/uiandux/utilities/localstorage/local_storage';

/** The colours of the splash on one theme: its page, its title and credit line, its description. */
type SplashColors = { readonly page: string; readonly text: string; readonly body: string };

function splashColorsOn(seed: string, dark: boolean): SplashColors {
  const { background, onBackground } = appThemeFor(seed, dark).colors;
  return { page: background, text: splashTextColor(background), body: onBackground };
}

/**
 * Everything the web page's static splash needs to look as the app's splash page draws it: the
 * texts, the ring's colour, the icon, and the colours of every theme the user can have chosen,
 * keyed by the choice's value as the browser's store holds it.
 */
export function staticSplashLook(iconDataUrl: string) {
  const themes = Object.fromEntries(
    colorsTheme.map(({ appColor, color }) => [
      encodeStoredValue(appColor),
      { light: splashColorsOn(color.primary, false), dark: splashColorsOn(color.primary, true) },
    ]),
  );
  return {
    texts: splashTexts(),
    ring: splashColor().primary,
    iconDataUrl,
    defaultTheme: encodeStoredValue(Config.valueColor),
    themes,
    store: {
      darkKey: keyPrefix + themeKey,
      darkOn: encodeStoredValue(true),
      colorKey: keyPrefix + themeValueKey,
    },
  };
}

export type StaticSplashLook = ReturnType<typeof staticSplashLook>;

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (character) => htmlEscapes[character]);
}

/**
 * Picks the stored theme before the first paint, so a dark-mode user never sees a light page.
 * Stored values are compared as the app writes them; one the app never writes (only something
 * else can have stored it) means the defaults. A browser that blocks site data throws on the mere
 * access: the defaults then too.
 */
function themeScript(look: StaticSplashLook): string {
  const { store } = look;
  return `(function () {
  var themes = ${JSON.stringify(look.themes)};
  var chosen = themes[${JSON.stringify(look.defaultTheme)}].light;
  try {
    var dark = localStorage.getItem(${JSON.stringify(store.darkKey)}) === ${JSON.stringify(store.darkOn)};
    var color = localStorage.getItem(${JSON.stringify(store.colorKey)});
    var theme = Object.prototype.hasOwnProperty.call(themes, color)
      ? themes[color]
      : themes[${JSON.stringify(look.defaultTheme)}];
    chosen = dark ? theme.dark : theme.light;
  } catch (blocked) {}
  var splash = document.getElementById(${JSON.stringify(staticSplashId)}).style;
  splash.setProperty('--splash-page', chosen.page);
  splash.setProperty('--splash-text', chosen.text);
  splash.setProperty('--splash-body', chosen.body);
  document.documentElement.style.backgroundColor = chosen.page;
  // The ring turns on the page's clock from its time zero, as the app's ring will: the one
  // takes over from the other at the same angle.
  var ring = document.querySelector('#${staticSplashId} .ring');
  if (ring && ring.getAnimations) {
    ring.getAnimations().forEach(function (turning) {
      turning.startTime = 0;
    });
  }
})();`;
}

/**
 * The web page the server sends (public/index.html, Expo's page template): the splash as static
 * markup over the app's root, laid out as the splash page lays itself out (heights in per cent
 * of the screen as `Responsive` has them), so it shows with the first bytes and the app's splash
 * takes its place without a jump.
 */
export function staticSplashDocument(look: StaticSplashLook): string {
  const light = look.themes[look.defaultTheme].light;
  const { texts } = look;
  return `<!DOCTYPE html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <meta name="description" content="${escapeHtml(appDescription)}" />
    <!-- The react-native-web style reset: a full-height page and root, no page scrolling. -->
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
        margin: 0;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <style>
      #${staticSplashId} {
        --splash-page: ${light.page};
        --splash-text: ${light.text};
        --splash-body: ${light.body};
        position: fixed;
        inset: 0;
        z-index: 1;
        display: flex;
        flex-direction: column;
        background-color: var(--splash-page);
        font-family: Roboto, 'Helvetica Neue', Helvetica, Arial, sans-serif;
        white-space: pre-wrap;
        overflow-wrap: break-word;
      }
      #${staticSplashId} > div {
        display: flex;
        flex-direction: column;
        align-items: center;
        min-height: 0;
      }
      #${staticSplashId} .upper {
        flex: 2 1 0%;
        justify-content: center;
      }
      #${staticSplashId} .lower {
        flex: 1 1 0%;
        justify-content: flex-end;
      }
      #${staticSplashId} .upper > *,
      #${staticSplashId} .lower > * {
        flex-shrink: 0;
        margin: 0;
      }
      #${staticSplashId} .gap-top {
        height: 20vh;
        height: 20dvh;
      }
      #${staticSplashId} .gap-middle {
        height: 10vh;
        height: 10dvh;
      }
      #${staticSplashId} .avatar {
        width: 36vw;
        height: 36vw;
        border-radius: 50%;
        overflow: hidden;
      }
      #${staticSplashId} .avatar img {
        display: block;
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
      #${staticSplashId} .title {
        width: 60vw;
        font-size: 20px;
        font-weight: 700;
        text-align: center;
        color: var(--splash-text);
      }
      #${staticSplashId} .description {
        width: 80vw;
        font-size: 12px;
        text-align: center;
        color: var(--splash-body);
      }
      #${staticSplashId} .ring {
        box-sizing: border-box;
        width: 50px;
        height: 50px;
        border: 5px solid transparent;
        border-top-color: ${look.ring};
        border-right-color: ${look.ring};
        border-radius: 50%;
        animation: static-splash-turn ${splashRingTurnMs}ms linear infinite;
      }
      #${staticSplashId} .credit {
        font-size: 15px;
        font-weight: 700;
        text-align: center;
        color: var(--splash-text);
      }
      @keyframes static-splash-turn {
        to {
          transform: rotate(360deg);
        }
      }
      @media (prefers-reduced-motion: reduce) {
        #${staticSplashId} .ring {
          animation: none;
        }
      }
    </style>
  </head>

  <body>
    <noscript>Esta app necesita JavaScript.</noscript>
    <div id="${staticSplashId}">
      <div class="upper">
        <div class="gap-top"></div>
        <div class="avatar"><img alt="" src="${look.iconDataUrl}" /></div>
        <div style="height: 40px"></div>
        <div class="title">${escapeHtml(texts.title)}</div>
        <div class="gap-middle"></div>
        <div class="description">${escapeHtml(texts.description)}</div>
      </div>
      <div class="lower">
        <div class="ring" role="progressbar" aria-label="Cargando"></div>
        <div style="height: 15px"></div>
        <div class="credit">${escapeHtml(texts.credit)}</div>
        <div style="height: 15px"></div>
      </div>
    </div>
    <script>
${themeScript(look)}
    </script>
    <div id="root"></div>
  </body>
</html>
`;
}
