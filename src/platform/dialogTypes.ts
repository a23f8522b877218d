import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

/** A button of a plain alert or confirm dialog. */
export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The label the app shell hands the dialog host: the app's own Text, which keeps its size. */
export type DialogLabel = ComponentType<Pick<TextProps, 'style' | 'nativeID' | 'children'>>;

/** The host drawing the dialogs (the browser's); phones draw them natively. */
export interface DialogHostProps {
  Label: DialogLabel;
}

export interface DialogRequest {
  title: string;
  message?: string;
  buttons: DialogButton[];
}
