import type { ImageSourcePropType } from 'react-native';

import { COVER_DESIGNS } from '@/ui/pictures/cover-art';
import { lazyPicture } from '@/ui/pictures/lazy-picture';
import { AppIcon, RoundedAppIcon } from '@/ui/pictures/logo-art';
import type { Picture } from '@/ui/pictures/picture';
import { AlbumMark, MomentsMark, WechatMark } from '@/ui/pictures/share-marks';

// Covers, marks and the logo are drawn at once (posters capture them); the illustrations load with the first
// screen that shows one.
const shelfArt = () => import('@/ui/pictures/shelf-art');
const emptyArt = () => import('@/ui/pictures/empty-art');
const bookArt = () => import('@/ui/pictures/book-art');
const onboardingArt = () => import('@/ui/pictures/onboarding-art');

/** The pictures that the app carries, by group and key. */
export const Images = {
  book: {
    cover1: COVER_DESIGNS[0]!.art,
    cover2: COVER_DESIGNS[1]!.art,
    cover3: COVER_DESIGNS[2]!.art,
    cover4: COVER_DESIGNS[3]!.art,
    cover5: COVER_DESIGNS[4]!.art,
    cover6: COVER_DESIGNS[5]!.art,
  },
  bookshelf: {
    shelf1: lazyPicture(shelfArt, 'shelf1'),
    shelf2: lazyPicture(shelfArt, 'shelf2'),
    shelf3: lazyPicture(shelfArt, 'shelf3'),
    shelf4: lazyPicture(shelfArt, 'shelf4'),
    shelf5: lazyPicture(shelfArt, 'shelf5'),
  },
  empty: {
    empty1: lazyPicture(emptyArt, 'empty1'),
    empty2: lazyPicture(emptyArt, 'empty2'),
    empty3: lazyPicture(emptyArt, 'empty3'),
    emptyError: lazyPicture(emptyArt, 'emptyError'),
  },
  icon: {
    bookshelf: lazyPicture(bookArt, 'bookshelf'),
    download: AlbumMark,
    greenBook: lazyPicture(bookArt, 'greenBook'),
    timeline: MomentsMark,
    wechat: WechatMark,
  },
  logo: {
    androidIconBackground: require('../../assets/images/logo/android-icon-background.png'),
    androidIconForeground: require('../../assets/images/logo/android-icon-foreground.png'),
    icon: AppIcon,
    roundedIcon: RoundedAppIcon,
  },
  misc: {
    onboarding: lazyPicture(onboardingArt, 'onboarding'),
  },
} as const satisfies Record<string, Record<string, Picture | ImageSourcePropType>>;
