export type FocusRingColors = { readonly ring: string; readonly halo: string };

/** Android draws its own focus highlight and follows "remove animations" by itself. */
export function applyPageStyles(_colors: FocusRingColors): void {}
