import { webCryptoHmac } from '../platform/crypto/web';
import { capacitorDevice } from '../platform/device/web';
import { fetchHttpClient } from '../platform/http/web';
import { webPaintTiming } from '../platform/paint-timing/web';
import { webPermissions } from '../platform/permissions/web';
import { capacitorPreferences } from '../platform/preferences/web';
import { webRandom } from '../platform/random/web';
import { webPerformanceMarks } from '../platform/performance-marks/web';
import { webClock, webFrames, webTimers } from '../platform/time/web';
import { capacitorUrlLauncher } from '../platform/url-launcher/web';
import { windowViewport } from '../platform/viewport/web';
import type { PlatformPorts } from '../kit/app-services';

/**
 * The ports that are the same in a browser and in a phone's web view: the page's own clock,
 * network and crypto, and the Capacitor plug-ins that answer natively where they can.
 */
export const webViewPorts = {
  clock: webClock,
  timers: webTimers,
  frames: webFrames,
  viewport: windowViewport,
  marks: webPerformanceMarks,
  random: webRandom,
  preferences: capacitorPreferences,
  device: capacitorDevice,
  urlLauncher: capacitorUrlLauncher,
  http: fetchHttpClient,
  hmac: webCryptoHmac,
  paintTiming: webPaintTiming,
  permissions: webPermissions,
} satisfies Partial<PlatformPorts>;
