import { buildSettings } from '../config/settings';
import { telemetryOrigin } from '../features/remote/telemetry/telemetry-origin';

/** Where the local build sends crash reports: the collector served beside the app. */
export function localCrashReportDsn(configuredDsn: string): string {
  const key = new URL(configuredDsn).username;
  return `${window.location.protocol}//${key}@${window.location.host}/42`;
}

/** Where telemetry requests go: the stand-in served beside a local build, else the configured host. */
export function telemetryOriginFor(baseUrl: string): string {
  return buildSettings.services === 'local' ? window.location.origin : telemetryOrigin(baseUrl);
}
