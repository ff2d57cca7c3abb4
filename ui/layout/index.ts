// The screen frames, and the error boundary that every frame stands under.
export { MainScreenLayout } from './main-screen-layout';
export { PageContainer } from './page-container';
export { buildRightIcons } from './right-icons';
export type { RightIconItem, TitleBarIconProps } from './right-icons';
export { ScreenContainer } from './screen-container';
