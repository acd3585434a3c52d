import type { CSSProperties } from 'react';

import type { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';
import { FixedHeightList } from '#/ui/fixed-height-list';
import { IonContent } from '#/ui/ionic/page-elements';
import type { RefresherEventDetail } from '#/ui/ionic/refresher';
import { PullToRefresh } from '#/ui/pull-to-refresh';
import { useDesignHeight, useDesignHeightForText } from '#/ui/use-design-height';

import { _AccountItem } from './account-item';

/**
 * Two lines of a name, the most it shows, with the card's border (design units at the normal text
 * size): every card is this tall, whatever its name, so no row is measured.
 */
const NAME_HEIGHT = 44;
/** Above and below the name in its card (design height units); spacing keeps its size at any text size. */
const CARD_PADDING = 10;
/** The gap below each card (design height units). */
const ROW_GAP = 10;
/** With the last row's gap, the room below the end of the list (design height units). */
const END_SPACE = 6;
export interface AccountListProps {
  readonly accounts: readonly AccountResponse[];
  readonly onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
}

/** The catalogue, only the rows on screen in the page. The refresher pulls on the list's own scroller. */
export const _AccountList = function AccountList({ accounts, onRefresh }: AccountListProps) {
  const gap = useDesignHeight(ROW_GAP);
  const rowHeight = useDesignHeightForText(NAME_HEIGHT) + useDesignHeight(2 * CARD_PADDING) + gap;
  const endSpace = useDesignHeight(END_SPACE);
  return (
    <IonContent className="select-account-screen__list" scrollY={false}>
      <PullToRefresh onRefresh={onRefresh} />
      <FixedHeightList
        className="select-account-screen__scroller ion-content-scroll-host"
        count={accounts.length}
        // Each list the machine emits (the catalogue, a search's matches) is new content, drawn from its top.
        contentKey={accounts}
        rowHeight={rowHeight}
        endSpace={endSpace}
        rowClassName="select-account-screen__item"
        renderRow={(index) => <_AccountItem account={accounts[index]!} />}
        style={{ '--catalogue-row-gap': `${gap}px` } as CSSProperties}
      />
    </IonContent>
  );
};
