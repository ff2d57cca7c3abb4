// Only Android hosts home-screen widgets through a task handler.

export function registerAndroidWidgetTaskHandler(): void {}
