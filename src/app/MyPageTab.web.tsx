import { useEffect, useState, type ComponentType } from 'react';

import { afterPaint } from '../platform/afterPaint';
import { GlobalActivityIndicator } from '../widgets/GlobalActivityIndicator';

const RETRY_MS = 3000;

let loaded: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

/**
 * The My page stack (My page and the sound library) is a script of its own, fetched once Home
 * is painted so that it never holds Home back. By the time a player opens the tab it is there.
 */
export function preloadMyPage(): Promise<ComponentType> {
  loading ??= afterPaint()
    .then(() => import('./MyPageStacks'))
    .then((module) => {
      loaded = module.MyPageStacks;
      return loaded;
    })
    .catch((error: unknown) => {
      // Not kept: the next attempt fetches again, for instance once the network is back.
      loading = null;
      throw error;
    });
  return loading;
}

/** The tab's screen: the stack once its script is there, a busy indicator until then. */
export function MyPageTab() {
  const [Stacks, setStacks] = useState<ComponentType | null>(() => loaded);
  useEffect(() => {
    if (Stacks) return;
    let active = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      preloadMyPage().then(
        (component) => active && setStacks(() => component),
        () => {
          if (active) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      active = false;
      clearTimeout(retry);
    };
  }, [Stacks]);
  return Stacks ? <Stacks /> : <GlobalActivityIndicator />;
}
