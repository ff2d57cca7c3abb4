import { toWellFormed } from '@/shared';

type QueryValue = string | number | boolean | null | undefined;

// URI component encoding as the service's links expect it (a space is "%20"), after lone surrogates
// are made well-formed so a name cut inside an emoji cannot throw.
function encodeQueryValue(value: string): string {
  return encodeURIComponent(toWellFormed(value));
}

/**
 * `path` with the parameters as a query in the order given; absent, null and empty values are left out and
 * every name and value is URI-component encoded, so no value can add or change a parameter.
 */
export function buildRouteUrl(path: string, params: Readonly<Record<string, QueryValue>>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === '' || value === false) continue;
    const text = value === true ? '1' : String(value);
    pairs.push(`${encodeQueryValue(name)}=${encodeQueryValue(text)}`);
  }
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}

/** A route with an "[id]" segment, such as "/bookshelf/[id]", for `id` and a query of `params`. */
export function buildIdRouteUrl(
  path: string,
  id: string,
  params: Readonly<Record<string, QueryValue>> = {},
): string {
  return buildRouteUrl(path.replace('[id]', encodeQueryValue(id)), params);
}
