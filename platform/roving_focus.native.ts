import type { RefObject } from 'react';

export type RovingFocusOptions = {
  readonly itemRole: 'tab' | 'radio';
  readonly selected: number;
  readonly onSelect: (index: number) => void;
};

/** TalkBack moves item by item and selects with a double tap: every item stays a stop. */
export function useRovingFocus(_ref: RefObject<unknown>, _options: RovingFocusOptions) {
  return (_index: number) => true;
}
