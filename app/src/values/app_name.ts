/** The application's name as the user sees it (drawer, browser tab). */
export const appName = 'Tavirelo';
