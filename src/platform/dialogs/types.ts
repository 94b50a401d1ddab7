/** One button of the system alert; extra fields (such as a cancel or destructive style) pass through. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
  [field: string]: unknown;
}

export type ShowAlert = (title: string, message: string | undefined, buttons: readonly AlertButton[]) => void;
