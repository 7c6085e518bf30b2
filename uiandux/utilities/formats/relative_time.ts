/** Any date-time that can tell its instant, such as the app's own `DateTime`. */
export type EpochMillis = { readonly millisecondsSinceEpoch: number };

export type RelativeTimeInput = EpochMillis | Date | number;

const SECOND = 1000;

function toEpochMillis(date: RelativeTimeInput): number {
  if (typeof date === 'number') return date;
  if (date instanceof Date) return date.getTime();
  return date.millisecondsSinceEpoch;
}

/** Positive inputs only, so `Math.round` already sends halves away from zero. */
function phraseFor(elapsedMillis: number): string {
  const seconds = elapsedMillis / SECOND;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return 'un momento';
  if (seconds < 90) return 'un minuto';
  if (minutes < 45) return `${Math.round(minutes)} minutos`;
  if (minutes < 90) return 'una hora';
  if (hours < 24) return `${Math.round(hours)} horas`;
  if (hours < 48) return 'un día';
  if (days < 30) return `${Math.round(days)} días`;
  if (days < 60) return 'un mes';
  if (days < 365) return `${Math.round(days / 30)} meses`;
  if (days / 365 < 2) return 'un año';
  return `${Math.round(days / 365)} años`;
}

/**
 * Spanish relative time of `date` seen from `now` ("hace 3 días", "dentro de un minuto").
 * Throws a RangeError for a date or clock that is not a finite instant, so a broken record
 * fails loudly instead of reading "hace NaN años".
 */
export function relativeTimeEs(date: RelativeTimeInput, now: number = Date.now()): string {
  const then = toEpochMillis(date);
  if (!Number.isFinite(then)) throw new RangeError(`relativeTimeEs: not a valid date (${then})`);
  if (!Number.isFinite(now)) throw new RangeError(`relativeTimeEs: not a valid clock (${now})`);
  // The clock counts whole milliseconds; a fraction would tip the rounding at exact boundaries.
  const elapsed = Math.trunc(now - then);
  const prefix = elapsed < 0 ? 'dentro de' : 'hace';
  return `${prefix} ${phraseFor(Math.abs(elapsed))}`;
}
