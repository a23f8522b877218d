/*
 * Draws the rows of one favourite, each with picture, name, review text, rating and a remove
 * button. The rows arrive as finished models and nothing is kept here: a press hands the row back
 * through onOpen or onRemove, and the parent decides what follows. A row can be opened only if its
 * model has an opening, but it can be removed either way.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { PressableLink } from '@/components/PressableLink';
import { Text } from '@/components/Text';
import { pathOf } from '@/navigation/linking';
import { CommonStyles, Shades, TextStyles, deleteRedIcon, hu, start, wu } from '@/theme';
import type { FavouriteRowModel } from './favouriteRows';

interface Props {
  rows: FavouriteRowModel[];
  /**
   * Called only for rows with an opening; the others are drawn as a plain View.
   */
  onOpen: (row: FavouriteRowModel) => void;
  onRemove: (row: FavouriteRowModel) => void;
}

/**
 * The callbacks' types are taken from Props, so a changed signature there applies here as well.
 */
function Row({ row, onOpen, onRemove }: { row: FavouriteRowModel } & Omit<Props, 'rows'>) {
  // Shared by the pressable and the plain form of the row. With an empty image the 70 by 70 grey
  // box stays, so the texts keep their place.
  const body = (
    <>
      <View style={styles.picture}>
        {row.image !== '' && <Image source={{ uri: row.image }} style={styles.fill} />}
      </View>
      <View style={styles.texts}>
        <Text style={[TextStyles.bold16Black, styles.name]} numberOfLines={2} ellipsizeMode="tail">
          {row.name}
        </Text>
        <Text style={TextStyles.bold14DarkGray} numberOfLines={2}>
          {row.reviews}
        </Text>
        <View style={styles.stars}>
          <View style={CommonStyles.starImageView}>
            <Image source={start} style={CommonStyles.starImage} resizeMode="contain" />
          </View>
          <Text style={TextStyles.bold12DarkGray}>{`(${row.ratings})`}</Text>
        </View>
      </View>
    </>
  );
  // The remove button is a sibling of the opening area, not a child of it, so a press on it does
  // not open the row too. The link uses the opening's own name, which can differ from the row.name
  // shown. hitSlop adds 6 on each side of the 35 by 35 picture, for a touch area of up to 47 by
  // 47.
  return (
    <View style={styles.row} testID={`favourite-${row.kind}`}>
      {row.opening ? (
        <PressableLink
          href={pathOf(row.opening.route, { name: row.opening.name, id: row.opening.id })}
          onPress={() => onOpen(row)}
          style={styles.main}
          // Named by the texts it shows, as they read: a name of its own would drop some of them.
          accessibilityRole="button"
        >
          {body}
        </PressableLink>
      ) : (
        <View style={styles.main}>{body}</View>
      )}
      <Pressable
        onPress={() => onRemove(row)}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${row.name}`}
        hitSlop={6}
      >
        <Image source={deleteRedIcon} style={styles.remove} />
      </Pressable>
    </View>
  );
}

/** A favourite: one row per record it carries, then a separator. */
export function FavouriteEntry({ rows, onOpen, onRemove }: Props) {
  // The kind is the key, so a favourite may hold at most one row of each kind; two alike would
  // clash.
  return (
    <View>
      {rows.map((row) => (
        <Row key={row.kind} row={row} onOpen={onOpen} onRemove={onRemove} />
      ))}
      <View style={CommonStyles.lineView} />
    </View>
  );
}

/**
 * main takes the width that the fixed remove button leaves. overflow: 'hidden' on picture clips
 * the image to the rounded corners, as fill has no radius of its own.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: wu(4),
    marginVertical: hu(2),
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 70, height: 70, borderRadius: 5, overflow: 'hidden', backgroundColor: Shades.greyBox },
  fill: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: 10 },
  name: { maxWidth: wu(63) },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  remove: { width: 35, height: 35 },
});
