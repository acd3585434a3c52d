import { IonFab, IonFabButton } from '../../../ui/ionic/fab';
import { Icon } from '../../../ui/icon';
import { add } from 'ionicons/icons';
import { memo } from 'react';
import { appNavigator } from '../../../core/app-navigator';
import './add-button.css';
import { Routes } from '../../../core/route-names';

export const ADD_ACCOUNT_LABEL = 'Add account';

/** The round floating button that starts adding an account. */
export const _AddButton = memo(function AddButton() {
  return (
    <IonFab className="add-button-fab" slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton
        className="add-button"
        aria-label={ADD_ACCOUNT_LABEL}
        onClick={() => void appNavigator.pushNamed(Routes.selectAccount)}
      >
        <Icon className="add-button__icon" icon={add} />
      </IonFabButton>
    </IonFab>
  );
});
