import type { ImageSourcePropType } from 'react-native';

import { COVER_DESIGNS } from '@/ui/pictures/cover-art';
import type { Picture } from '@/ui/pictures/picture';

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
    shelf1: require('../../assets/images/bookshelf/shelf-1.png'),
    shelf2: require('../../assets/images/bookshelf/shelf-2.png'),
    shelf3: require('../../assets/images/bookshelf/shelf-3.png'),
    shelf4: require('../../assets/images/bookshelf/shelf-4.png'),
    shelf5: require('../../assets/images/bookshelf/shelf-5.png'),
  },
  empty: {
    empty1: require('../../assets/images/empty/empty-1.png'),
    empty2: require('../../assets/images/empty/empty-2.png'),
    empty3: require('../../assets/images/empty/empty-3.png'),
    emptyError: require('../../assets/images/empty/empty-error.png'),
  },
  icon: {
    bookshelf: require('../../assets/images/icon/bookshelf.png'),
    download: require('../../assets/images/icon/download.png'),
    greenBook: require('../../assets/images/icon/green-book.png'),
    timeline: require('../../assets/images/icon/timeline.png'),
    wechat: require('../../assets/images/icon/wechat.png'),
  },
  logo: {
    androidIconBackground: require('../../assets/images/logo/android-icon-background.png'),
    androidIconForeground: require('../../assets/images/logo/android-icon-foreground.png'),
    icon: require('../../assets/images/logo/icon.png'),
    roundedIcon: require('../../assets/images/logo/rounded-icon.png'),
  },
  misc: {
    onboarding: require('../../assets/images/misc/onboarding.png'),
  },
} as const satisfies Record<string, Record<string, ImageSourcePropType | Picture>>;
