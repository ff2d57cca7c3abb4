const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

/**
 * A file name from the service made safe to create in a folder: only its last path segment, without control
 * characters; `fallback` when nothing usable is left (empty, or only dots such as "..").
 */
export function safeExportFileName(name: string | null | undefined, fallback: string): string {
  const segment = (name ?? '').replace(CONTROL_CHARACTERS, '').split(/[\\/]/).pop()?.trim() ?? '';
  return segment === '' || /^\.+$/.test(segment) ? fallback : segment;
}
