import { createContext } from 'react';

/** Hears the `src` of a tapped picture; the page decides what a tap opens. */
export type ImageTapHandler = (source: string) => void;

export const ImageTapContext = createContext<ImageTapHandler>(() => undefined);
