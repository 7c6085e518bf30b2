import { createContext } from 'react';

/** Hears the `src` and alt text of a tapped picture; the page decides what a tap opens. */
export type ImageTapHandler = (source: string, alt?: string) => void;

/** What a page does with a tapped picture, and which pictures a tap opens at all. */
export type ImageTaps = {
  readonly onTap: ImageTapHandler;
  readonly opens: (source: string) => boolean;
};

export const ImageTapContext = createContext<ImageTaps>({
  onTap: () => undefined,
  opens: () => false,
});
