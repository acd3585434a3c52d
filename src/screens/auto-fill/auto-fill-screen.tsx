import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { AutofillService } from '#/autofill/autofill-service';
import { AutofillServiceStatus } from '#/autofill/autofill-service-status';
import { appNavigator } from '#/core/app-navigator';
import { IonContent } from '#/ui/ionic/page-elements';
import { PageHeader } from '#/ui/page-header';
import { RoundIconButton } from '#/ui/round-icon-button';
import { TextStyleUtils } from '#/ui/text-style-utils';

import { _Switch } from './components/switch';

import './auto-fill-screen.css';

export const AUTO_FILL_TITLE = 'AutoFill';
export const ANDROID_OREO_TEXT = 'Android Oreo';
export const AUTOFILL_TEXT = 'Autofill';
export const SAVE_USERNAME_LABEL = 'Save username (recommended)';
export const CLOSE_LABEL = 'Close';

/** Shows whether this app's autofill service is selected, and leads to the system's selection. */
export function AutoFillScreen() {
  const [enabled, setEnabled] = useState(false);
  const open = useRef(true);

  const readStatus = async () => {
    const status = await AutofillService.instance.status();
    if (open.current) setEnabled(status === AutofillServiceStatus.enabled);
  };

  useEffect(() => {
    open.current = true;
    // A failed read leaves the switch as it is, without a message.
    readStatus().catch(() => undefined);
    return () => {
      open.current = false;
    };
  }, []);

  // The switch shows only what the system reports after its selection, never the tap itself.
  const onToggle = () => {
    (async () => {
      await AutofillService.instance.requestSetAutofillService();
      await readStatus();
    })().catch(() => undefined);
  };

  const closeScreenAndMenu = () => {
    appNavigator.pop();
    if (appNavigator.entries.at(-1)?.kind === 'menu') appNavigator.pop();
  };

  return (
    <div className="auto-fill-screen">
      <PageHeader>
        <div className="auto-fill-screen__bar">
          <h1 className="auto-fill-screen__title" style={TextStyleUtils.bold(16)} tabIndex={-1}>
            {AUTO_FILL_TITLE}
          </h1>
          <RoundIconButton
            className="auto-fill-screen__close"
            icon={close}
            label={CLOSE_LABEL}
            onClick={closeScreenAndMenu}
          />
        </div>
      </PageHeader>
      <IonContent className="auto-fill-screen__content">
        <p className="auto-fill-screen__oreo" style={TextStyleUtils.bold(14)}>
          {ANDROID_OREO_TEXT}
        </p>
        <p className="auto-fill-screen__autofill" style={TextStyleUtils.medium(14)}>
          {AUTOFILL_TEXT}
        </p>
        <div className="auto-fill-screen__row">
          <span style={TextStyleUtils.regular(14)}>{SAVE_USERNAME_LABEL}</span>
          <_Switch checked={enabled} label={SAVE_USERNAME_LABEL} onTap={onToggle} />
        </div>
      </IonContent>
    </div>
  );
}
