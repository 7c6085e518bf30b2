import type { ThemeEasing } from './theme_easing.types';

export type { ThemeEasing } from './theme_easing.types';

const easingId = 'theme-easing';

/** The colours a theme sets, each running from the old theme's value to the new one's. */
function easingRules(ms: number): string {
  const properties = ['background-color', 'color', 'border-color', 'fill', 'stroke'];
  const transition = properties.map((property) => `${property} ${ms}ms linear`).join(', ');
  return `*, *::before, *::after { transition: ${transition} !important; }`;
}

let ending: ReturnType<typeof setTimeout> | undefined;

/**
 * The browser: for the moment of the change every element's colours run from the old theme's
 * to the new one's (CSS transitions), so the content stays drawn and readable throughout. Set
 * before the new theme is drawn, the transitions start from the colours on screen.
 */
export const themeEasing: ThemeEasing = {
  easesColours: typeof document !== 'undefined',
  easeColourChanges(ms) {
    if (typeof document === 'undefined') return;
    let easing = document.getElementById(easingId);
    if (easing === null) {
      easing = document.createElement('style');
      easing.id = easingId;
      document.head.appendChild(easing);
    }
    easing.textContent = easingRules(ms);
    clearTimeout(ending);
    // A frame past the end, so the last step of every transition is drawn before they go.
    ending = setTimeout(() => document.getElementById(easingId)?.remove(), ms + 50);
  },
};
