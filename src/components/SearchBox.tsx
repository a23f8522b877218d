import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { SearchSuggestion } from '@/api/records';
import { Colors, Shades, TextStyles } from '@/theme';
import { SearchIndex } from '@/lib/searchMatches';
import { PressableLink } from './PressableLink';
import { SearchBoxInput } from './SearchBoxInput';
import { Text } from './Text';

export interface SearchBoxProps {
  /** The search list, loaded once by the screen; matching runs over it locally. */
  suggestions: readonly SearchSuggestion[];
  ignoreCase: boolean;
  placeholder: string;
  placeholderTextColor: string;
  icon: ImageSourcePropType;
  iconTint?: string;
  /** The box itself (width, colours). */
  boxStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Drawn right of the box, in the same row (the filter button). */
  accessory?: ReactNode;
  onChoose: (suggestion: SearchSuggestion) => void;
  /** The address of the page a suggestion opens, where it opens one: the row is then a link to it. */
  hrefOf?: (suggestion: SearchSuggestion) => string | undefined;
}

/**
 * A search box with a drop-down of at most five local matches under its row.
 * The rows take a tap while the keyboard is open; the enclosing scroll view
 * needs `keyboardShouldPersistTaps="handled"` as well.
 */
export function SearchBox(props: SearchBoxProps) {
  const { suggestions, ignoreCase, onChoose, hrefOf } = props;
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  // The list is prepared once; a keystroke only searches it.
  const index = useMemo(() => new SearchIndex(suggestions, ignoreCase), [suggestions, ignoreCase]);
  const matches = useMemo(() => (open ? index.matches(text) : []), [index, open, text]);

  const change = (next: string) => {
    setText(next);
    setOpen(next !== '');
  };
  // The same `choose` from keystroke to keystroke, so a keystroke redraws only the rows whose match changed.
  const choose = useCallback(
    (suggestion: SearchSuggestion) => {
      setOpen(false);
      setText(suggestion.name);
      onChoose(suggestion);
    },
    [onChoose],
  );

  return (
    <View style={styles.holder}>
      <View style={styles.row}>
        <View style={[styles.box, props.boxStyle]}>
          <SearchIcon source={props.icon} tint={props.iconTint} />
          <SearchBoxInput
            value={text}
            onChangeText={change}
            placeholder={props.placeholder}
            placeholderTextColor={props.placeholderTextColor}
            style={[TextStyles.regular15Black, styles.input, props.inputStyle]}
          />
        </View>
        {props.accessory}
      </View>
      {matches.length > 0 && (
        <View style={styles.dropDown} testID="search-suggestions">
          {matches.map((suggestion, i) => (
            // Rows are kept by place: a keystroke that changes the matches updates them, mounting none.
            <SuggestionRow key={i} suggestion={suggestion} onChoose={choose} href={hrefOf?.(suggestion)} />
          ))}
        </View>
      )}
    </View>
  );
}

const SearchIcon = memo(function SearchIcon({
  source,
  tint,
}: {
  source: ImageSourcePropType;
  tint?: string;
}) {
  return (
    <Image source={source} style={[styles.icon, tint ? { tintColor: tint } : null]} resizeMode="contain" />
  );
});

/** One match of the drop-down; drawn again only when its match changes. */
const SuggestionRow = memo(function SuggestionRow({
  suggestion,
  onChoose,
  href,
}: {
  suggestion: SearchSuggestion;
  onChoose: (suggestion: SearchSuggestion) => void;
  href: string | undefined;
}) {
  return (
    <PressableLink
      onPress={() => onChoose(suggestion)}
      href={href}
      style={styles.suggestion}
      accessibilityRole="button"
    >
      <Text style={TextStyles.regular15Black} numberOfLines={2} ellipsizeMode="tail">
        {suggestion.name}
      </Text>
    </PressableLink>
  );
});

const styles = StyleSheet.create({
  holder: { zIndex: 10, elevation: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Gives way to the accessory (a filter button) in a narrow window rather than pushing it off screen.
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    borderRadius: 5,
    paddingHorizontal: 10,
    flexShrink: 1,
    minWidth: 0,
  },
  icon: { width: 18, height: 18, marginRight: 8 },
  // A browser's text field is some 20 characters wide at least unless told it may be narrower.
  input: { flex: 1, minWidth: 0, height: 45, paddingVertical: 0 },
  dropDown: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    marginTop: 4,
    backgroundColor: Colors.white,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Shades.separator,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  suggestion: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Shades.separator,
  },
});
