/** The application's name as the user sees it (drawer, browser tab). */
export const appName = 'Tavirelo';

/** What the app is, in a sentence: its splash says it, and web pages describe themselves by it. */
export const appDescription =
  'Esta app es una guia que te informa, facilitando datos precisos y actualizados en ' +
  'diversos temas. Somos fuente confiable de conocimiento. ¡Bienvenido!';

/** The scheme of the app's own links on the phone, as `tavirelo://contenido/<id>`. */
export const appLinkScheme = 'tavirelo';
