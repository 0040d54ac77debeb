export type SystemAlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type ShowSystemAlert = (
  title: string,
  message?: string,
  buttons?: SystemAlertButton[],
) => void;
