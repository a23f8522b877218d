import { useRef } from 'react';
import type {
  NativeSyntheticEvent,
  ReturnKeyTypeOptions,
  SubmitBehavior,
  TextInput,
  TextInputKeyPressEventData,
} from 'react-native';

/** A one-line field, or a multi-line box (whose Enter writes a new line). */
export type FieldKind = 'line' | 'box';

export interface FieldKeys {
  ref: (field: TextInput | null) => void;
  returnKeyType?: ReturnKeyTypeOptions;
  submitBehavior?: SubmitBehavior;
  /** The browser build reads only this older prop: the field keeps the focus after Enter. */
  blurOnSubmit?: boolean;
  onSubmitEditing?: () => void;
  onKeyPress?: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
}

/** The browser's key event behind a key press in a box: the platform's type tells only the key. */
interface BrowserKey {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  isComposing?: boolean;
}

/**
 * The keys of a form's fields, in order: the return key (Enter in a browser)
 * of a one-line field moves to the next field, and on the last one submits
 * the form through `submit`, the same function as the form's button, so the
 * same checks run. A multi-line box keeps Enter for new lines (and the
 * phone's return key with it); in a browser Ctrl+Enter or ⌘+Enter submits
 * from it.
 */
export function useFormKeys<Kinds extends readonly FieldKind[]>(
  kinds: readonly [...Kinds],
  submit: () => void,
  lastKey: ReturnKeyTypeOptions = 'done',
): { [I in keyof Kinds]: FieldKeys } {
  const fields = useRef<(TextInput | null)[]>([]);
  const keys = kinds.map((kind, i): FieldKeys => {
    const ref = (field: TextInput | null) => {
      fields.current[i] = field;
    };
    if (kind === 'box') {
      const onKeyPress = ({ nativeEvent }: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
        const key = nativeEvent as BrowserKey & { preventDefault?: () => void };
        if (key.key !== 'Enter' || !(key.ctrlKey || key.metaKey) || key.isComposing) return;
        key.preventDefault?.();
        submit();
      };
      return { ref, onKeyPress };
    }
    const last = i === kinds.length - 1;
    return {
      ref,
      returnKeyType: last ? lastKey : 'next',
      // The keyboard stays up while the focus moves on, and goes once the form is sent.
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      blurOnSubmit: false,
      onSubmitEditing: last ? submit : () => fields.current[i + 1]?.focus(),
    };
  });
  return keys as { [I in keyof Kinds]: FieldKeys };
}
