// Web and every build without app groups: there is no widget to share the document with.

/** Writes a text into an app group's shared store; resolves without doing anything here. */
export async function setAppGroupItem(_appGroup: string, _key: string, _value: string): Promise<void> {}

/** Asks the system to reload the home-screen widgets; nothing to reload here. */
export function reloadAppGroupWidgets(): void {}
