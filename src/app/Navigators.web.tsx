import { AppNavigation } from './AppNavigation';
import { RootTabs } from './RootTabs';

/** The navigator tree, which the web fetches as a script of its own once Home is painted. */
export default function Navigators() {
  return (
    <AppNavigation>
      <RootTabs />
    </AppNavigation>
  );
}
