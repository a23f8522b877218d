import { StyleSheet } from 'react-native';

import { hu, wu } from './baseStyle';
import { Colors } from './colors';

/** Screen styles that several screens share. */
export const CommonStyles = StyleSheet.create({
  safeAreaView2: { flex: 1, backgroundColor: Colors.white },
  mainContainer: { paddingHorizontal: wu(4), paddingVertical: hu(2) },
  lineView: { height: 1, backgroundColor: '#E5E5E6' },
  nearByView: {
    width: wu(43),
    backgroundColor: Colors.white,
    borderRadius: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.light_gray,
    marginHorizontal: wu(1.5),
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 2,
    elevation: 2,
  },
  starImagePositionView: { position: 'absolute', top: 10, right: 10, zIndex: 1, elevation: 3 },
  updateButton: {
    backgroundColor: Colors.brandColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: hu(1.5),
    borderRadius: 5,
  },
  textInputView: {
    height: 45,
    backgroundColor: Colors.white,
    borderRadius: 5,
    paddingHorizontal: wu(3),
    marginHorizontal: wu(4),
    marginTop: hu(2),
  },
  reviewBox: {
    backgroundColor: '#F2F2F2',
    borderRadius: 5,
    height: hu(20),
    padding: wu(3),
    marginTop: hu(2),
  },
  starImageView: { height: 15, width: wu(15), alignItems: 'flex-start' },
  starImage: { width: '90%', height: '90%' },
  swiperLoaderStyle: { position: 'absolute', left: wu(46), top: hu(13) },
});
