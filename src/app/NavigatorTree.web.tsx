import { AppNavigation } from './AppNavigation';
import { RootTabs } from './RootTabs';

/** The navigator tree: tabs, both stacks and every screen but the first Home. */
export function NavigatorTree() {
  return (
    <AppNavigation>
      <RootTabs />
    </AppNavigation>
  );
}
