import { useEffect, useRef } from 'react';
import type { ActivityConfig } from '../../config/activity-config';
import type { SplashSettings } from '../../config/settings-records';
import { argbToCss } from '../../kit/theme/css-color';
import { useAppConfig, useNavigator, useServices } from '../../kit/view-context';
import { SCREEN_HEADING, VISUALLY_HIDDEN } from '../../kit/visually-hidden';
import type { ListenableStream } from '../../kit/single-subscription-stream';
import { CircularProgress } from '../../kit/progress/circular-progress';
import { drawDuration } from '../../kit/draw-duration';
import { indicatorBoxPlacement, SPLASH_INDICATOR_STROKE } from './splash-geometry';
import { SplashExit, type HomeReadiness } from './splash-exit';
import { SplashSchedule } from './splash-schedule';
import { useBootSplashHandover } from './use-boot-splash-handover';
import { useScreenSize } from './use-screen-size';
import './splash-screen.css';

/**
 * The first screen: the picture, a progress indicator on its chosen point, then the home
 * activity. `readiness` tells when the home activity can paint (it is asked once, as the
 * splash starts); the splash stays until then, however early its time is up. The ping
 * answers' `remoteDurations` replace the drawn one.
 */
export function SplashScreen({
  settings,
  target,
  readiness,
  remoteDurations,
}: {
  settings: SplashSettings;
  target: ActivityConfig;
  readiness: (target: ActivityConfig) => HomeReadiness;
  remoteDurations?: ListenableStream<number>;
}) {
  const services = useServices();
  const navigator = useNavigator();
  const { appName, language } = useAppConfig();
  const screen = useScreenSize();
  const picture = useRef<HTMLImageElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  useBootSplashHandover(picture, indicator, services.frames);

  useEffect(() => {
    const { systemOverlays, coordinator, reportError } = services;
    systemOverlays.hideAll().catch(reportError);
    // Built while the splash counts down, so the end of the splash only has to show it.
    navigator.prepare(target.route);
    const exit = new SplashExit(services.timers, readiness(target), () =>
      coordinator.navigateAsRoot(navigator, target),
    );
    const schedule = new SplashSchedule(services, () => {
      services.marks.mark('splash-timer-fired');
      exit.timerFired();
    });
    const initial = drawDuration(services.random(), settings.minDelay, settings.maxDelay);
    schedule.start(initial, remoteDurations, services.paintTiming.firstPaintMs());
    return () => {
      schedule.dispose();
      exit.dispose();
      systemOverlays.showAll().catch(reportError);
    };
  }, [services, navigator, settings, target, readiness, remoteDurations]);

  const box = indicatorBoxPlacement(screen, settings);
  const centred = {
    left: (screen.width - settings.size) / 2,
    top: (screen.height - settings.size) / 2,
    width: settings.size,
    height: settings.size,
  };
  return (
    <main className="splash" data-screen="splash">
      <h1 {...SCREEN_HEADING} lang={language} style={VISUALLY_HIDDEN}>
        {appName}
      </h1>
      <img ref={picture} className="splash-background" src={`./${settings.background}`} alt="" />
      <div
        ref={indicator}
        className="splash-indicator"
        style={{ left: box.left, top: box.top, width: box.size, height: box.size }}
      >
        <CircularProgress
          size={box.size}
          color={argbToCss(settings.indicatorColor)}
          strokeWidth={SPLASH_INDICATOR_STROKE}
          label="Loading"
        />
      </div>
      {settings.logo && (
        <img className="splash-logo" src={`./${settings.logo}`} alt="" style={centred} />
      )}
    </main>
  );
}
