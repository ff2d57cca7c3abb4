import type { ImageSourcePropType } from 'react-native';

/** The pictures that the app carries, by group and key. */
export const Images = {
  book: {
    cover1: require('../../assets/images/book/cover-1.png'),
    cover2: require('../../assets/images/book/cover-2.png'),
    cover3: require('../../assets/images/book/cover-3.png'),
    cover4: require('../../assets/images/book/cover-4.png'),
    cover5: require('../../assets/images/book/cover-5.png'),
    cover6: require('../../assets/images/book/cover-6.png'),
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
} as const satisfies Record<string, Record<string, ImageSourcePropType>>;
