import { useSyncExternalStore } from 'react';
import type { AboutConfig } from '../../../config/activity-config';
import { useAppConfig, useServices } from '../../../kit/view-context';
import { openExternalUrl } from '../../shell/open-external-url';
import { ContentPage } from '../content-page/content-page';
import { AboutContent } from './about-content';

const PRIVACY_OPTIONS_LABEL = 'Privacy options';

const noPrivacyOptions = () => () => undefined;

export default function AboutScreen({ config }: { config: AboutConfig }) {
  const appConfig = useAppConfig();
  const { urlLauncher, adSdk } = useServices();
  const privacy = adSdk.privacyOptions;
  // The ad network's consent SDK asks for this entry where it asked for consent.
  const privacyRequired = useSyncExternalStore(
    privacy?.subscribe ?? noPrivacyOptions,
    () => privacy?.isRequired() ?? false,
  );
  return (
    <ContentPage
      activity={config}
      menuEntries={
        privacy && privacyRequired
          ? [{ label: PRIVACY_OPTIONS_LABEL, onSelect: () => void privacy.show() }]
          : undefined
      }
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
