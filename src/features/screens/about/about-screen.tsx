import type { AboutConfig } from '../../../config/activity-config';
import { useAppConfig, useServices } from '../../../kit/view-context';
import { openExternalUrl } from '../../shell/open-external-url';
import { ContentPage } from '../content-page/content-page';
import { AboutContent } from './about-content';

export default function AboutScreen({ config }: { config: AboutConfig }) {
  const appConfig = useAppConfig();
  const { urlLauncher } = useServices();
  return (
    <ContentPage
      activity={config}
      page={
        <AboutContent
          config={config}
          appConfig={appConfig}
          // Not caught here: a failure reaches the crash reporter as an unhandled rejection.
          onDeveloperPage={() => void openExternalUrl(urlLauncher, config.developerPageUrl)}
        />
      }
    />
  );
}
