import type { RefresherEventDetail } from './ionic/refresher';
import { useLoadedWhenIdle } from './use-loaded-when-idle';

// Nobody pulls to refresh while a list is still being drawn, so the refresher waits for a quiet moment.
const loadRefresher = () => import('./ionic/refresher');

export interface PullToRefreshProps {
  readonly onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
}

/** Ionic's pull-to-refresh on the page's scroller, there once the list's first frames are shown and the browser is idle. */
export function PullToRefresh({ onRefresh }: PullToRefreshProps) {
  const refresher = useLoadedWhenIdle(loadRefresher);
  if (refresher === undefined) return null;
  return (
    <refresher.IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <refresher.IonRefresherContent />
    </refresher.IonRefresher>
  );
}
