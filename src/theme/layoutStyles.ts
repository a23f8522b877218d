import { StyleSheet } from 'react-native';

import { hu, wu } from './baseStyle';

/**
 * Layout measures in window units: margins take height units for top, bottom
 * and vertical and width units for left, right and horizontal. A few names
 * deliberately differ from their number (width40, width62, height8).
 */
export const LayoutStyles = StyleSheet.create({
  alignSpaceBlock: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  alignSpaceCenter: { alignItems: 'center', justifyContent: 'center' },
  flexCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flexRow: { flexDirection: 'row', alignItems: 'center' },
  alignSelf: { alignSelf: 'center' },
  rowWrap: { flexDirection: 'row', flexWrap: 'wrap' },
  widthText: { width: wu(70), textAlign: 'center' },

  top05: { marginTop: hu(0.5) },
  top1: { marginTop: hu(1) },
  top2: { marginTop: hu(2) },
  top3: { marginTop: hu(3) },
  top5: { marginTop: hu(5) },
  top8: { marginTop: hu(8) },
  top20: { marginTop: hu(20) },
  bottom1: { marginBottom: hu(1) },
  bottom5: { marginBottom: hu(5) },
  bottom12: { marginBottom: hu(12) },
  vertical1: { marginVertical: hu(1) },
  vertical2: { marginVertical: hu(2) },
  vertical4: { marginVertical: hu(4) },
  vertical5: { marginVertical: hu(5) },
  left2: { marginLeft: wu(2) },
  left3: { marginLeft: wu(3) },
  left4: { marginLeft: wu(4) },
  left6: { marginLeft: wu(6) },
  right2: { marginRight: wu(2) },
  right5: { marginRight: wu(5) },
  horizontal5: { marginHorizontal: wu(5) },

  width25: { width: wu(25) },
  width30: { width: wu(30) },
  width40: { width: wu(42) },
  width50: { width: wu(50) },
  width62: { width: wu(63) },
  width70: { width: wu(70) },
  width75: { width: wu(75) },
  width85: { width: wu(85) },
  width90: { width: wu(90) },
  height8: { height: hu(7.5) },
  height70: { height: hu(70) },

  spaceHorizontal: { paddingHorizontal: wu(4) },
  spaceHorizontal10: { paddingHorizontal: wu(10) },
  paddingHorizontal4: { paddingHorizontal: wu(4) },
  padding5: { paddingHorizontal: wu(5) },
  padding2: { paddingVertical: hu(2) },
  vertical36: { paddingVertical: hu(36) },
  settingBlock: { paddingVertical: 10, paddingHorizontal: wu(4) },
  centerProgress: { width: wu(9), alignItems: 'center', justifyContent: 'center' },
  spacingInput: { marginTop: 8, marginBottom: 22 },
});
