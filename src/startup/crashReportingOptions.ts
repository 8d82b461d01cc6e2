import type { AppConfig } from '../config/appConfig';
import type { CrashEvent, CrashReportingOptions, CrashScope } from '../platform/crashReporting';

export const ERROR_SAMPLE_RATE = 0.1;

/** "<applicationId>+<versionName>+<versionCode>@<generatorVersion>" */
export function releaseText(
  config: Pick<AppConfig, 'applicationId' | 'versionName' | 'versionCode' | 'generatorVersion'>,
): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.generatorVersion}`;
}

/** A text hint names the activity the event happened on; any other hint leaves the event as it is. */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  event.tags = { ...event.tags, activity: hint };
  return event;
}

export function crashReportingOptions(config: AppConfig): CrashReportingOptions {
  return { dsn: config.crashReporting.dsn, release: releaseText(config), sampleRate: ERROR_SAMPLE_RATE, beforeSend };
}

export function crashReportingScope(config: AppConfig): CrashScope {
  return {
    userId: config.crashReporting.developerId,
    tags: [
      ['builderVersion', config.generatorVersion],
      ['appId', config.applicationId],
      ['appVersion', config.versionName],
      ['versionCode', String(config.versionCode)],
    ],
  };
}
