export { crashReporter } from './adapter';
export type { CrashReporter, CrashReportOptions } from './types';
