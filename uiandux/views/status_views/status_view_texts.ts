export type StatusViewTexts = {
  readonly title: string;
  readonly subtitle: string;
  readonly buttonText: string;
};

/** What every screen shows when its fetch failed. */
export const errorViewTexts: StatusViewTexts = {
  title: '¡Oooops, algo salió mal!',
  subtitle: 'Revisa tu conección e intenta otra vez',
  buttonText: 'Volver a intentar',
};

/** What every list screen shows when its fetch succeeded with nothing in it. */
export const noDataViewTexts: StatusViewTexts = {
  title: '¡Oooops, no encontramos datos!',
  subtitle: 'Seguramente estamos actualizandolos',
  buttonText: 'Volver a intentar',
};

/** What the notifications page shows when there are none. */
export const noNotificationsViewTexts: StatusViewTexts = {
  title: 'Todo en orden!',
  subtitle: 'Ninguna notificación por el momento',
  buttonText: 'Revisar otra vez',
};

/** What a page shows whose code went with an older release, which only a fresh start mends. */
export const newReleaseViewTexts: StatusViewTexts = {
  title: 'Hay una nueva versión de la aplicación',
  subtitle: 'Actualízala para seguir',
  buttonText: 'Actualizar la aplicación',
};
