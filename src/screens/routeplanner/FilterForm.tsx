/*
 * Draws the venue filters as a controlled form: what is open, listed and ticked comes from the
 * `groups` object passed in, and the form keeps no state of its own. A group is known by its
 * position in FILTER_GROUPS, and the same position looks up its entry in `groups.open`,
 * `groups.lists` and `groups.ticks`, so all of them have to keep one order. A press goes back
 * through toggleGroup or toggleTick with those positions, and its effect shows once the caller
 * renders with changed groups.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { Colors, CommonStyles, Images, TextStyles, wu } from '@/theme';
import { AppIcon } from '@/theme/icons';
import { SECTION_HEADING } from '@/lib/accessibility';
import { FILTER_GROUPS, type FilterGroups } from './useFilterGroups';

interface FilterFormProps {
  groups: FilterGroups;
  /**
   * Gets no arguments: the caller reads the ticks from the same `groups` it passed in.
   */
  onGenerate: () => void;
  busy?: boolean;
  /** The browser tab's title, where the header's alone does not tell the form's two uses apart. */
  pageTitle?: string;
}

/**
 * The venue filter form: the five groups, each opening to its tick boxes, and
 * "GENERATE TOUR" at the end. Closing a group keeps its ticks.
 */
export function FilterForm({ groups, onGenerate, busy = false, pageTitle }: FilterFormProps) {
  return (
    <Screen title="Venue Filters" busy={busy} pageTitle={pageTitle}>
      <Text style={[TextStyles.bold18BrandColor, styles.heading]} {...SECTION_HEADING}>
        Venue Filters
      </Text>
      <View style={CommonStyles.lineView} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[TextStyles.regular14DarkGray, styles.intro]}>
          Please select from the below venue filters
        </Text>
        {FILTER_GROUPS.map((group, g) => {
          // Compared with true, so a group without an entry in `open` counts as closed. The tick
          // rows of a closed group are not mounted, which is why the ticks must live in `groups`.
          const open = groups.open[g] === true;
          // An open group whose list is missing falls back to an empty array and shows just its
          // heading row and the line below.
          return (
            <View key={group.heading}>
              <Pressable
                onPress={() => groups.toggleGroup(g)}
                style={styles.groupRow}
                accessibilityRole="button"
                // The aria props, not accessibilityState: the browser build reads only those.
                aria-expanded={open}
              >
                <View style={styles.iconBox}>
                  <Image source={group.icon} style={styles.icon} resizeMode="contain" />
                </View>
                <Text style={[TextStyles.semiBold14Black, styles.groupName]}>{group.heading}</Text>
                <Image
                  source={group.flipsArrow && open ? Images.upArrow : Images.downArrow}
                  style={styles.arrow}
                  resizeMode="contain"
                  testID={`${group.heading} arrow`}
                />
              </Pressable>
              {open &&
                (groups.lists[g] ?? []).map((category, i) => {
                  // A tick belongs to a position, not to a category id: ticks[1][2] is the third
                  // row of the second group. A missing entry counts as unticked.
                  const ticked = groups.ticks[g]?.[i] === true;
                  // The key joins the index to the id, so an id listed twice in one group still
                  // gives two distinct React keys.
                  return (
                    <Pressable
                      key={`${category.category_id}-${i}`}
                      onPress={() => groups.toggleTick(g, i)}
                      style={styles.tickRow}
                      accessibilityRole="checkbox"
                      aria-checked={ticked}
                      accessibilityLabel={category.category_name}
                    >
                      <AppIcon
                        name={ticked ? 'check-box' : 'check-box-outline-blank'}
                        size={22}
                        color={ticked ? Colors.brandColor : Colors.dark_gray}
                      />
                      <Text style={[TextStyles.regular14DarkGray, styles.tickLabel]}>
                        {category.category_name}
                      </Text>
                    </Pressable>
                  );
                })}
              <View style={CommonStyles.lineView} />
            </View>
          );
        })}
        <Pressable
          onPress={onGenerate}
          style={[CommonStyles.updateButton, styles.generate]}
          accessibilityRole="button"
        >
          <Text style={TextStyles.bold16White}>GENERATE TOUR</Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

/**
 * The tick rows' left padding of 40 is the icon box's 30 plus the group name's margin of 10, so
 * the tick boxes line up under the name. Change the three together.
 */
const styles = StyleSheet.create({
  heading: { textAlign: 'center', paddingVertical: 12 },
  body: { paddingHorizontal: wu(5) },
  intro: { textAlign: 'center', marginVertical: 14 },
  groupRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  iconBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  groupName: { flex: 1, marginLeft: 10 },
  arrow: { width: 14, height: 14 },
  tickRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7, paddingLeft: 40 },
  tickLabel: { marginLeft: 8, flex: 1 },
  generate: { marginTop: 24, marginBottom: 30, width: '100%' },
});
