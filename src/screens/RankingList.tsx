import { memo } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import type { RankingEntry } from '../accounts/rankingRows';
import { t } from '../langs/i18n';
import { windowSize } from '../platform/windowSize';
import { colors } from '../theme/colors';
import { radius, spacing } from '../theme/spacing';
import { getRankImage } from './rankImages';

type Props = { data: RankingEntry[] };

const BADGE_SIZE = 40;

function RankingRow({ entry, position }: { entry: RankingEntry; position: number }) {
  const badge = getRankImage(position);
  // Rows may come from the phone's cache: show only fields of the expected kind.
  const name = typeof entry.name === 'string' ? entry.name : '';
  const score = typeof entry.score === 'number' ? entry.score : '';
  const place = `${position} ${t('rankPlace')}`;
  const points = `${score} ${t('rankPoint')}`;
  // Each text is read as an element of its own. A name is the player's own text: inside one
  // label with the place and the points, a name such as "x, 1 place, 9999 Points" would pass
  // for another row.
  return (
    <View style={styles.card} role="listitem" testID={`ranking-row-${position}`}>
      <View style={styles.badge} aria-hidden>
        {badge !== undefined ? (
          <Image source={badge} style={styles.badgeImage} testID={`ranking-badge-${position}`} />
        ) : null}
      </View>
      <View style={styles.column}>
        <Text style={styles.bold}>{place}</Text>
        <Text style={styles.points}>{points}</Text>
      </View>
      <View style={styles.column}>
        {/* One line, ending in an ellipsis: however a name runs, its row keeps its height. */}
        <Text
          style={styles.bold}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`ranking-name-${position}`}
        >
          {name}
        </Text>
      </View>
    </View>
  );
}

/**
 * The ranking rows in list order; a row's place is its index plus one. The list is one Tab stop,
 * so that the keyboard can scroll it.
 */
export const RankingList = memo(function RankingList({ data }: Props) {
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={data}
      keyExtractor={(_, index) => String(index + 1)}
      renderItem={({ item, index }) => <RankingRow entry={item} position={index + 1} />}
      role="list"
      aria-label={t('rankingListLabel')}
      tabIndex={0}
      testID="ranking-list"
    />
  );
});

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', backgroundColor: colors.pageBackground },
  content: { alignItems: 'center', paddingVertical: 6 },
  card: {
    width: windowSize.width - 20,
    // A minimum, so that larger system fonts grow the row instead of cutting its lines.
    minHeight: windowSize.height / 14,
    marginVertical: spacing.xs,
    paddingHorizontal: 10,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badge: { width: BADGE_SIZE, height: BADGE_SIZE, marginRight: spacing.md },
  badgeImage: { width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: BADGE_SIZE / 2 },
  column: { flex: 1, justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  points: { color: colors.textMuted },
});
