/** How long the old theme takes to fade into the new one. */
export const themeFadeMs = 200;
