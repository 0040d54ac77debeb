import { LeftRightButtonsAlert, SingleButtonAlert } from '@navri/core';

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
