import type { CSSProperties, ReactNode } from 'react';
import type { AboutConfig } from '../../../config/activity-config';
import type { AppConfig } from '../../../config/app-config';
import type { TextStyleName } from '../../../config/theme-config';
import { argbToCss } from '../../../kit/theme/css-color';
import { useResolvedTheme } from '../../../kit/theme/resolved-theme';
import { textStyleCss } from '../../shell/text-style-css';
import { AlwaysShownScrollView } from './always-shown-scroll-view';
import { DeveloperPageButton } from './developer-page-button';

const gap = (height: number) => <div aria-hidden="true" style={{ height, flex: '0 0 auto' }} />;
const flex = (weight: number) => <div aria-hidden="true" style={{ flex: `${weight} 1 0px` }} />;

interface AboutContentProps {
  readonly config: AboutConfig;
  readonly appConfig: AppConfig;
  readonly onDeveloperPage: () => void;
}

/**
 * Versions, the app's and the developer's names and the developer-page button, in a column at
 * least as tall as the page: on a tall screen the flexible spaces share out the rest.
 */
export function AboutContent({ config, appConfig, onDeveloperPage }: AboutContentProps) {
  const theme = useResolvedTheme();
  const onSurface = argbToCss(theme.scheme.onSurface);
  const text = (
    style: TextStyleName,
    children: ReactNode,
    extra?: CSSProperties,
    lang?: string,
  ) => (
    <p
      lang={lang}
      style={{ ...textStyleCss(theme.textTheme[style], onSurface), margin: 0, ...extra }}
    >
      {children}
    </p>
  );
  return (
    <div data-screen="about" style={{ position: 'absolute', inset: 0 }}>
      <AlwaysShownScrollView>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            // A name that wraps on a small phone keeps off the screen's edges.
            boxSizing: 'border-box',
            padding: '0 16px',
          }}
        >
          {gap(32)}
          {text('overline', `VERSION ${appConfig.builderVersion} / ${appConfig.version}`)}
          {gap(24)}
          {text('headline4', appConfig.appName, undefined, appConfig.language)}
          {gap(4)}
          {text('headline5', config.developerName, undefined, appConfig.language)}
          {flex(1)}
          {gap(8)}
          <DeveloperPageButton onPress={onDeveloperPage} />
          {gap(16)}
          {/* An empty text still takes its line, so the spacing stays the same. */}
          {text(
            'bodyText2',
            config.aboutText,
            { minHeight: '1.2em', whiteSpace: 'pre-wrap' },
            appConfig.language,
          )}
          {gap(32)}
          {flex(3)}
          {flex(1)}
          {gap(8)}
          {gap(10)}
        </div>
      </AlwaysShownScrollView>
    </div>
  );
}
