import { IonContent } from '../../../ui/ionic/page-elements';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '../../../ui/ionic/refresher';
import { forwardRef } from 'react';
import { Virtuoso, type Components, type ItemProps, type ListProps } from 'react-virtuoso';
import type { AccountResponse } from '../../../data/remote/dtos/catalogue-dtos';
import { _AccountItem } from './account-item';

export interface AccountListProps {
  readonly accounts: readonly AccountResponse[];
  readonly onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
}

const Items = forwardRef<HTMLUListElement, ListProps<HTMLUListElement>>(function Items({ children, style }, ref) {
  return (
    <ul ref={ref} className="select-account-screen__items" style={style}>
      {children}
    </ul>
  );
});

// The row's record stays out of the element's attributes.
function Item({ item: _account, children, ...rest }: ItemProps<AccountResponse>) {
  return (
    <li className="select-account-screen__item" {...rest}>
      {children}
    </li>
  );
}

/** The last row's gap and this make the room below the end of the list. */
function ListEnd() {
  return <div className="select-account-screen__end" />;
}

const LIST_PARTS: Components<AccountResponse, unknown, HTMLUListElement> = { List: Items, Item, Footer: ListEnd };

const rowContent = (_index: number, account: AccountResponse) => <_AccountItem account={account} />;

/**
 * The catalogue, virtualised so that only the rows on screen exist. Names may take two lines,
 * so rows are measured as they appear. The refresher pulls on the list's own scroller.
 */
export function _AccountList({ accounts, onRefresh }: AccountListProps) {
  return (
    <IonContent className="select-account-screen__list" scrollY={false}>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <Virtuoso
        className="select-account-screen__scroller ion-content-scroll-host"
        data={accounts}
        components={LIST_PARTS}
        itemContent={rowContent}
      />
    </IonContent>
  );
}
