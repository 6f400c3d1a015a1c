import type { AdSdk } from '../platform/ad-sdk/definitions';
import type { BackNavigation } from '../platform/back-navigation/definitions';
import type { CrashReporter } from '../platform/crash-reporting/definitions';
import type { Hmac } from '../platform/crypto/definitions';
import type { DevSwitches } from '../platform/dev-switches/definitions';
import type { DeviceInfoService } from '../platform/device/definitions';
import type { HttpClient } from '../platform/http/definitions';
import type { AppLifecycle } from '../platform/lifecycle/definitions';
import type { PermissionService } from '../platform/permissions/definitions';
import type { BinaryMessenger } from '../platform/method-channel/definitions';
import type { Preferences } from '../platform/preferences/definitions';
import type { RandomFactory } from '../platform/random/definitions';
import type { SystemOverlays } from '../platform/system-overlays/definitions';
import type { FetchAheadSignals } from '../platform/fetch-ahead-signals/definitions';
import type { PerformanceMarks } from '../platform/performance-marks/definitions';
import type { AnimationFrames, Clock, Timers } from '../platform/time/definitions';
import type { UrlLauncher } from '../platform/url-launcher/definitions';
import type { Viewport } from '../platform/viewport/definitions';
import type { PaintTiming } from '../platform/paint-timing/definitions';
import type { NavigationCoordinator } from './navigator/navigation-coordinator';

/** The implementation behind every platform port, chosen once by the composition root. */
export interface PlatformPorts {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly frames: AnimationFrames;
  readonly viewport: Viewport;
  readonly marks: PerformanceMarks;
  readonly random: RandomFactory;
  readonly preferences: Preferences;
  readonly lifecycle: AppLifecycle;
  readonly device: DeviceInfoService;
  readonly urlLauncher: UrlLauncher;
  readonly systemOverlays: SystemOverlays;
  readonly http: HttpClient;
  readonly hmac: Hmac;
  readonly paintTiming: PaintTiming;
  readonly permissions: PermissionService;
  readonly crashReporter: CrashReporter;
  readonly backNavigation: BackNavigation;
  /** The channels to the platform's plug-ins (native ads, analytics). */
  readonly messenger: BinaryMessenger;
  readonly adSdk: AdSdk;
  /** Absent in a phone shell, whose pages are local files that need no fetching ahead. */
  readonly fetchAheadSignals: FetchAheadSignals | null;
  /** Reports an error that nothing else caught, as an uncaught one would be. */
  readonly reportError: (error: unknown) => void;
  /** The address bar's development switches; local builds only. */
  readonly devSwitches?: DevSwitches;
}

/** What the screens get: the platform ports and the navigation coordinator. */
export interface AppServices extends PlatformPorts {
  readonly coordinator: NavigationCoordinator;
}
