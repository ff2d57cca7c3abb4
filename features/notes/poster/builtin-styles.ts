/** One look of the note poster; the page draws it by `name`, the colours serve the thumbnails. */
export interface PosterStyleInfo {
  name: string;
  backgroundColor: string;
  gradientEndColor?: string;
  gradientDirection?: 'to-bottom' | 'to-bottom-right';
  /** A light style carries dark text marks, a dark style light ones. */
  theme: 'light' | 'dark';
}

const flat = (name: string, backgroundColor: string, theme: PosterStyleInfo['theme']): PosterStyleInfo => ({
  name,
  backgroundColor,
  theme,
});

export const builtinStyles: readonly PosterStyleInfo[] = [
  flat('default', '#FFFFFF', 'light'),
  flat('random', '#E8E8E8', 'light'),
  flat('light-1', '#EAE5E3', 'light'),
  flat('light-2', '#D0DFDC', 'light'),
  flat('light-3', '#EFE4D7', 'light'),
  flat('light-4', '#EBE1CC', 'light'),
  flat('light-5', '#D8E0CF', 'light'),
  flat('light-6', '#DAD5E6', 'light'),
  flat('light-7', '#D8DDEC', 'light'),
  flat('light-8', '#EAE5E3', 'light'),
  {
    name: 'light-9',
    backgroundColor: '#fef7ee',
    gradientEndColor: '#f6cfd4',
    gradientDirection: 'to-bottom-right',
    theme: 'light',
  },
  {
    name: 'light-10',
    backgroundColor: '#f5f3fe',
    gradientEndColor: '#f9e8f3',
    gradientDirection: 'to-bottom-right',
    theme: 'light',
  },
  flat('dark-1', '#1B2838', 'dark'),
  flat('dark-2', '#1A332E', 'dark'),
  flat('dark-3', '#2D1F22', 'dark'),
  flat('dark-4', '#2A2435', 'dark'),
  flat('dark-5', '#2B2220', 'dark'),
  {
    name: 'dark-6',
    backgroundColor: '#34495E',
    gradientEndColor: '#1B2838',
    gradientDirection: 'to-bottom-right',
    theme: 'dark',
  },
  {
    name: 'dark-7',
    backgroundColor: '#3D5245',
    gradientEndColor: '#1A2E24',
    gradientDirection: 'to-bottom',
    theme: 'dark',
  },
];

/** The style the page picks a look for itself: choosing it again asks for another look. */
export const RANDOM_STYLE = 'random';
export const DEFAULT_STYLE = 'default';
