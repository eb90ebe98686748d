import type { ImageSourcePropType } from 'react-native';

// Rank badges, drawn by tools/assets/generate-badges.mjs. The higher the place, the higher the
// badge.
const lv75_79: ImageSourcePropType = require('../../assets/images/75-79lv.png');
const lv70_74: ImageSourcePropType = require('../../assets/images/70-74lv.png');
const lv65_69: ImageSourcePropType = require('../../assets/images/65-69lv.png');
const lv60_64: ImageSourcePropType = require('../../assets/images/60-64lv.png');
const lv55_59: ImageSourcePropType = require('../../assets/images/55-59lv.png');
const lv50_54: ImageSourcePropType = require('../../assets/images/50lv-54lv.png');
const lv45_49: ImageSourcePropType = require('../../assets/images/45-49lv.png');
const lv40_44: ImageSourcePropType = require('../../assets/images/40-44lv.png');
const lv35_39: ImageSourcePropType = require('../../assets/images/35-39lv.png');
const lv30_34: ImageSourcePropType = require('../../assets/images/30-34lv.png');
const lv25_29: ImageSourcePropType = require('../../assets/images/25-29lv.png');
const lv20_24: ImageSourcePropType = require('../../assets/images/20-24lv.png');
const lv15_19: ImageSourcePropType = require('../../assets/images/15-19lv.png');
const lv10_14: ImageSourcePropType = require('../../assets/images/10-14lv.png');
const lv5_9: ImageSourcePropType = require('../../assets/images/5-9lv.png');
const lv1_4: ImageSourcePropType = require('../../assets/images/1-4lv.png');

// Index = place - 1. Places 1-12 each have their own badge; 13-20 share one per pair.
const BADGES_BY_PLACE: readonly ImageSourcePropType[] = [
  lv75_79,
  lv70_74,
  lv65_69,
  lv60_64,
  lv55_59,
  lv50_54,
  lv45_49,
  lv40_44,
  lv35_39,
  lv30_34,
  lv25_29,
  lv20_24,
  lv15_19,
  lv15_19,
  lv10_14,
  lv10_14,
  lv5_9,
  lv5_9,
  lv1_4,
  lv1_4,
];

/** The badge for a ranking place (1 = top); undefined when the place has none (21 and beyond). */
export function getRankImage(position: number): ImageSourcePropType | undefined {
  if (!Number.isInteger(position) || position < 1) {
    return undefined;
  }
  return BADGES_BY_PLACE[position - 1];
}
