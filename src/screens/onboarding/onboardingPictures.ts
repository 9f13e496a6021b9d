/*
 * Holds the introduction pictures as two fixed lists and picks one by language code. Each entry
 * pairs a path text with the image that require loads for that same file. The bundler resolves
 * require while building, so its argument has to stay a literal string and can't be assembled from
 * path. The array order is the display order, whatever number a file name carries.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The path repeats the file that source loads, written from the project root instead of relative
 * to this folder. Nothing ties the two together, so renaming a picture means changing both.
 */
type Picture = { path: string; source: ImageSourcePropType };

/** The Vietnamese introduction, in display order. */
export const VIETNAMESE_PICTURES: readonly Picture[] = [
  {
    path: 'assets/images/onboarding/01.png',
    source: require('../../../assets/images/onboarding/01.png'),
  },
  {
    path: 'assets/images/onboarding/02.png',
    source: require('../../../assets/images/onboarding/02.png'),
  },
  {
    path: 'assets/images/onboarding/03.png',
    source: require('../../../assets/images/onboarding/03.png'),
  },
  {
    path: 'assets/images/onboarding/04.png',
    source: require('../../../assets/images/onboarding/04.png'),
  },
  {
    path: 'assets/images/onboarding/05.png',
    source: require('../../../assets/images/onboarding/05.png'),
  },
];

/** The English introduction, in display order (02, 03, 04, 05, 01, 07, 06). */
export const ENGLISH_PICTURES: readonly Picture[] = [
  {
    path: 'assets/images/onboarding/VENDOR_APP_ENG_onboarding_02.png',
    source: require('../../../assets/images/onboarding/VENDOR_APP_ENG_onboarding_02.png'),
  },
  {
    path: 'assets/images/onboarding/VENDOR_APP_ENG_onboarding_03.png',
    source: require('../../../assets/images/onboarding/VENDOR_APP_ENG_onboarding_03.png'),
  },
  {
    path: 'assets/images/onboarding/VENDOR_APP_ENG_onboarding_04.png',
    source: require('../../../assets/images/onboarding/VENDOR_APP_ENG_onboarding_04.png'),
  },
  {
    path: 'assets/images/onboarding/VENDOR_APP_ENG_onboarding_05.png',
    source: require('../../../assets/images/onboarding/VENDOR_APP_ENG_onboarding_05.png'),
  },
  {
    path: 'assets/images/onboarding/VENDOR_APP_ENG_onboarding_01.png',
    source: require('../../../assets/images/onboarding/VENDOR_APP_ENG_onboarding_01.png'),
  },
  {
    path: 'assets/images/onboarding/VENDOR_APP_ENG_onboarding_07.png',
    source: require('../../../assets/images/onboarding/VENDOR_APP_ENG_onboarding_07.png'),
  },
  {
    path: 'assets/images/onboarding/VENDOR_APP_ENG_onboarding_06.png',
    source: require('../../../assets/images/onboarding/VENDOR_APP_ENG_onboarding_06.png'),
  },
];

/** The introduction for a language code: Vietnamese for "vi", English for any other. */
export function onboardingPictures(languageCode: string): readonly Picture[] {
  // The comparison is exact and case-sensitive: "vi" gives the Vietnamese list, while "vi-VN" or
  // "VI" gives the English one.
  return languageCode === 'vi' ? VIETNAMESE_PICTURES : ENGLISH_PICTURES;
}
