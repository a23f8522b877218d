import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ALL_CHOICE, type FilterCategory } from '@/api/records';
import { useReducedMotion } from '@/platform/motion';
import { Colors, Shades, TextStyles, hu } from '@/theme';
import { Text } from './Text';
import { ToastHost } from './ToastAlert';

/** What the sheet reports: "All" or the chosen row's id. */
export type FilterChoice = string;
export { ALL_CHOICE };

/** One row of the sheet under "All": what it shows, the id it reports, and whether it is marked. */
export interface FilterOption {
  id: string;
  label: string;
  marked: boolean;
}

interface SheetBase {
  visible: boolean;
  onClose: () => void;
  allMarked: boolean;
  onChoose: (choice: FilterChoice) => void;
}

/** The rows: sub-categories as the filters endpoints send them, or options of any other kind of record. */
export type FilterSheetProps = SheetBase &
  ({ categories: readonly FilterCategory[] } | { options: readonly FilterOption[] });

const categoryOption = (category: FilterCategory): FilterOption => ({
  id: category.category_id,
  label: category.category_name,
  marked: category.isSelected,
});

/**
 * The filter sheet: slides up from the bottom (appears at once when the
 * user asks for reduced motion); Back and a tap outside the
 * panel close it without a choice. "All" comes first, then one row per
 * option. While open it holds its own toast host, so that a toast shown
 * then appears above it.
 */
export function FilterSheet(props: FilterSheetProps) {
  const { visible, onClose, allMarked, onChoose } = props;
  const options = 'options' in props ? props.options : props.categories.map(categoryOption);
  const still = useReducedMotion();
  const choose = (choice: FilterChoice) => {
    onChoose(choice);
    onClose();
  };
  return (
    <Modal
      transparent
      visible={visible}
      animationType={still ? 'none' : 'slide'}
      onRequestClose={onClose}
      // The browser draws the sheet as a dialog (which keeps the focus inside and closes on Escape): its name.
      {...({ 'aria-label': 'Filters' } as object)}
    >
      <View style={styles.fill}>
        <SafeAreaView edges={['bottom']} style={styles.panel} testID="filter-sheet">
          <ScrollView bounces={false} accessibilityRole="radiogroup">
            <FilterRow label="All" marked={allMarked} onPress={() => choose(ALL_CHOICE)} />
            {options.map((option, i) => (
              <FilterRow
                key={`${option.id}-${i}`}
                label={option.label}
                marked={option.marked}
                onPress={() => choose(option.id)}
              />
            ))}
          </ScrollView>
        </SafeAreaView>
        {/*
         * A tap outside closes the sheet. It comes after the panel, so that the
         * options come first to the keyboard (and a screen reader), and is
         * drawn under it.
         */}
        <Pressable
          style={styles.outside}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close filters"
          testID="filter-sheet-outside"
        />
        {/*
         * Only while open: a sheet that slides away after a choice still draws
         * for a moment, and a toast raised by the choice must show on the screen.
         */}
        {visible && <ToastHost />}
      </View>
    </Modal>
  );
}

function FilterRow({ label, marked, onPress }: { label: string; marked: boolean; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="radio" aria-checked={marked}>
      <Text style={marked ? TextStyles.semiBold15BrandColor : TextStyles.regular15DarkGray} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  outside: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Shades.sheetDim,
  },
  panel: {
    zIndex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 12,
    maxHeight: hu(60),
  },
  row: { height: 35, justifyContent: 'center' },
});
