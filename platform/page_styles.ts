export type FocusRingColors = {
  /** The ring itself: the theme's text colour, which reads on its surfaces. */
  readonly ring: string;
  /** A band inside the ring in the surface colour, which keeps it seen on any picture. */
  readonly halo: string;
};

const styleId = 'page-accessibility-styles';

/*
 * The ring lies inside the focused box: round buttons clip what is drawn around them. A title
 * that takes the focus when its page opens is no control, and wears none. Motion is
 * cut short for people who asked for less of it (the looping rings stop after one turn, the
 * theme fade and the drawer slide take no time).
 */
const rules = `
:focus-visible {
  outline: 2px solid var(--focus-ring) !important;
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 4px var(--focus-halo) !important;
}
[tabindex="-1"]:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
@media (prefers-reduced-motion: reduce) {
  *, *::before, *::after {
    animation-duration: 0.01ms !important;
    animation-iteration-count: 1 !important;
    transition-duration: 0.01ms !important;
    scroll-behavior: auto !important;
  }
}
`;

/** The browser's focus ring in the theme's colours, and motion as the user prefers it. */
export function applyPageStyles({ ring, halo }: FocusRingColors): void {
  if (document.getElementById(styleId) === null) {
    const style = document.createElement('style');
    style.id = styleId;
    style.textContent = rules;
    document.head.appendChild(style);
  }
  document.documentElement.style.setProperty('--focus-ring', ring);
  document.documentElement.style.setProperty('--focus-halo', halo);
}
