export { compactNumber } from './compact_number';
export { relativeTimeEs, type EpochMillis, type RelativeTimeInput } from './relative_time';
