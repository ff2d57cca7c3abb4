/** The tab titles: phones draw the navigation's own. */
export const tabLabel = undefined;
