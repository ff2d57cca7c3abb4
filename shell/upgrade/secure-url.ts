/** Whether `url` is an absolute https address: the only kind the update steps follow. */
export function isHttpsUrl(url: string): boolean {
  return /^https:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(url);
}
