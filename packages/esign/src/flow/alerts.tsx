import { WestKowloonStationBoundaryDetectedAlert } from '@navri/core/compliance';
import { LeftRightButtonsAlert, SingleButtonAlert } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import type { Dispatch } from 'react';

import type { EsignServices } from '../services';
import type { PreSignAction, PreSignAlert, PreSignFailure } from './preSignState';
import { CAN_OPEN_SETTINGS } from './settingsReach';

/** The settings shortcuts open a moment after their alert has gone. */
export const SETTINGS_DELAY_MS = 500;

export type SimpleAlertProps = { message: string; buttonTitle: string; onClose: () => void };

/** One centred message and one button. */
export function SimpleAlert({ message, buttonTitle, onClose }: SimpleAlertProps) {
  return (
    <SingleButtonAlert
      show
      message={message}
      buttonTitle={buttonTitle}
      onClickButton={onClose}
      messageAlignCenter
    />
  );
}

export type SubmitFailureAlertProps = {
  message: string;
  cancelTitle: string;
  retryTitle: string;
  onCancel: () => void;
  onRetry: () => void;
};

/** The failure's text followed by a blank, with Cancel and Retry. */
export function SubmitFailureAlert({
  message,
  cancelTitle,
  retryTitle,
  onCancel,
  onRetry,
}: SubmitFailureAlertProps) {
  return (
    <LeftRightButtonsAlert
      show
      message={`${message} `}
      leftButtonKind="secondary"
      leftButtonTitle={cancelTitle}
      onClickLeftButton={onCancel}
      rightButtonKind="primary"
      rightButtonTitle={retryTitle}
      onClickRightButton={onRetry}
      messageAlignCenter
    />
  );
}

type FailureAlert = { message: string; button: string; onClose: () => void };

export type PreSignAlertViewProps = {
  alert: PreSignAlert;
  dispatch: Dispatch<PreSignAction>;
  close: () => void;
  services: Pick<EsignServices, 'goToGeneralSettings' | 'goToAppSettings'>;
};

/** Draws the flow's alert, described in its state, in the current language. */
export function PreSignAlertView({ alert, dispatch, close, services }: PreSignAlertViewProps) {
  const texts = useTexts('esign');
  const global = useTexts('global');
  const location = useTexts('location');
  switch (alert.kind) {
    case 'submitFailed':
      return (
        <SubmitFailureAlert
          message={alert.message}
          cancelTitle={texts.action.cancel}
          retryTitle={texts.action.retry}
          onCancel={() => dispatch({ type: 'STOP_SUBMIT' })}
          onRetry={() => dispatch({ type: 'RETRY_SUBMIT' })}
        />
      );
    case 'westKowloon':
      return (
        <WestKowloonStationBoundaryDetectedAlert
          onNo={() => dispatch({ type: 'CONFIRM_INSIDE_WPA', confirm: false })}
          onYes={() => dispatch({ type: 'CONFIRM_INSIDE_WPA', confirm: true })}
        />
      );
    case 'checkFailed': {
      const thenOpen = (open: () => void) => () => {
        close();
        setTimeout(open, SETTINGS_DELAY_MS);
      };
      // A browser's settings cannot be opened from the page: say where the customer allows it.
      const locationFailure = (message: string, open: () => void): FailureAlert =>
        CAN_OPEN_SETTINGS
          ? { message, button: global.setting, onClose: thenOpen(open) }
          : {
              message: `${message}\n\n${texts.warning.browserLocation}`,
              button: global.confirm,
              onClose: close,
            };
      const confirmed = (message: string): FailureAlert => ({
        message,
        button: global.confirm,
        onClose: close,
      });
      const failures: Record<PreSignFailure, () => FailureAlert> = {
        reviewAllDocs: () => confirmed(texts.warning.reviewAllDocs),
        confirmContactInfo: () => confirmed(texts.warning.confirmContactInfo),
        insideMainlandPortArea: () => confirmed(location.confirmInsideMPA),
        activeVPN: () => ({
          message: texts.warning.activeVPN,
          button: global.setting,
          onClose: thenOpen(services.goToGeneralSettings),
        }),
        locationAccess: () =>
          locationFailure(texts.warning.locationAccess, services.goToAppSettings),
        serviceGPS: () => locationFailure(texts.warning.serviceGPS, services.goToAppSettings),
        outsideHK: () => confirmed(location.detectOutsideHK),
        unexpected: () => confirmed(texts.warning.checkFailed),
      };
      const failure = failures[alert.failure]();
      return (
        <SimpleAlert
          message={failure.message}
          buttonTitle={failure.button}
          onClose={failure.onClose}
        />
      );
    }
  }
}
