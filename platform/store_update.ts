import type { ReactNode } from 'react';

export type StoreUpdatePromptProps = { readonly children: ReactNode };

/** Only the app store offers updates; anywhere else the first page shows as it is. */
export function StoreUpdatePrompt({ children }: StoreUpdatePromptProps): ReactNode {
  return children;
}
