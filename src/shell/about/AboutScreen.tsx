import type { AboutActivityConfig } from '../../config/model/activityConfig';
import { usePlatform } from '../../common/platform';
import { useAppConfig } from '../AppConfigContext';
import { ActivityScaffold } from '../frame/ActivityScaffold';
import { pageTheme } from '../frame/pageRules';
import { AboutBody, openDeveloperPage } from './AboutBody';

/** The About page: the About content in the activity frame, scrolling when the screen is too short. */
export function AboutScreen({ config }: { config: AboutActivityConfig }) {
  const app = useAppConfig();
  const { launcher } = usePlatform();
  return (
    <ActivityScaffold config={config}>
      <AboutBody
        config={config}
        app={app}
        theme={pageTheme(config, app.theme)}
        // A page that cannot be opened is left to the error reporter; the page stays as it is.
        onOpenDeveloperPage={() => void openDeveloperPage(config, launcher)}
      />
    </ActivityScaffold>
  );
}
