import { add } from 'ionicons/icons';
import { memo } from 'react';

import { appNavigator } from '#/core/app-navigator';
import { Routes } from '#/core/route-names';
import { Icon } from '#/ui/icon';

import './add-button.css';

export const ADD_ACCOUNT_LABEL = 'Add account';

/**
 * The round floating button that starts adding an account. A plain button: a press shows in the
 * style sheet alone, where Ionic's ripple kept animating under the page the tap had opened.
 */
export const _AddButton = memo(function AddButton() {
  return (
    <button
      type="button"
      slot="fixed"
      className="add-button"
      aria-label={ADD_ACCOUNT_LABEL}
      onClick={() => void appNavigator.pushNamed(Routes.selectAccount)}
    >
      <Icon className="add-button__icon" icon={add} />
    </button>
  );
});
