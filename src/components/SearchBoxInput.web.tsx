import type { ChangeEvent, CSSProperties, KeyboardEvent } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import type { SearchBoxInputProps } from './SearchBoxInput';

export type { SearchBoxInputProps } from './SearchBoxInput';

const CLASS = 'search-box-input';

/** The placeholder takes its colour from the field's own `--placeholder-color`. */
function addPlaceholderRule(doc: Document) {
  if (doc.getElementById(CLASS)) return;
  const style = doc.createElement('style');
  style.id = CLASS;
  style.textContent = `.${CLASS}::placeholder { color: var(--placeholder-color); opacity: 1; }`;
  doc.head.appendChild(style);
}

if (typeof document !== 'undefined') addPlaceholderRule(document);

/**
 * As the platform's field does: keys typed into the box (Escape among them)
 * stay in it, and Enter closes the keyboard (the box has nothing to submit).
 */
function keyDown(event: KeyboardEvent<HTMLInputElement>) {
  event.stopPropagation();
  if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
    const field = event.currentTarget;
    setTimeout(() => field.blur(), 0);
  }
}

const px = (value: unknown) => (typeof value === 'number' ? `${value}px` : (value as string | undefined));

/**
 * The search box's text field in a browser: a plain input. The platform's
 * text input adds nothing the box needs, and it would take part in the touch
 * responder, which answers every caret move of a keystroke (the browser's
 * `selectionchange`) by reading the page's layout anew.
 */
export function SearchBoxInput({
  value,
  onChangeText,
  placeholder,
  placeholderTextColor,
  style,
}: SearchBoxInputProps) {
  const text = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const css = {
    flex: '1 1 0%',
    minWidth: 0,
    height: px(text.height),
    margin: 0,
    padding: 0,
    border: 0,
    borderRadius: 0,
    outline: 'none',
    appearance: 'none',
    boxSizing: 'border-box',
    backgroundColor: 'transparent',
    fontFamily: text.fontFamily,
    fontSize: px(text.fontSize),
    fontWeight: text.fontWeight as CSSProperties['fontWeight'],
    color: text.color as string | undefined,
    '--placeholder-color': placeholderTextColor,
  } as CSSProperties;
  return (
    <input
      className={CLASS}
      type="text"
      value={value}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onChangeText(event.target.value)}
      onKeyDown={keyDown}
      placeholder={placeholder}
      aria-label="Search"
      dir="auto"
      autoComplete="on"
      autoCorrect="off"
      autoCapitalize="sentences"
      spellCheck={false}
      style={css}
    />
  );
}
