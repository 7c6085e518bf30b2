import type { StoredValue } from '@/uiandux/utilities/localstorage/local_storage';

/** The reader's text sizes, smallest first; `normal` is the size the pages were drawn at. */
export const textScaleSteps = [
  { step: 'small', factor: 0.875, label: 'Pequeño' },
  { step: 'normal', factor: 1, label: 'Normal' },
  { step: 'large', factor: 1.15, label: 'Grande' },
  { step: 'larger', factor: 1.3, label: 'Más grande' },
  { step: 'largest', factor: 1.5, label: 'Muy grande' },
] as const;

export type TextScaleStep = (typeof textScaleSteps)[number]['step'];

export const defaultTextScaleStep: TextScaleStep = 'normal';

/** Where the step is in `textScaleSteps`. */
export function textScaleIndex(step: TextScaleStep): number {
  return textScaleSteps.findIndex((entry) => entry.step === step);
}

export function textScaleOf(step: TextScaleStep): (typeof textScaleSteps)[number] {
  return textScaleSteps[textScaleIndex(step)];
}

/** A stored step, or the default for anything this app did not write. */
export function storedTextScale(stored: StoredValue | undefined): TextScaleStep {
  const entry = textScaleSteps.find(({ step }) => step === stored);
  return entry?.step ?? defaultTextScaleStep;
}
