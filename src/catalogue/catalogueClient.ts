import { connection } from '../core/connection';
import { deployment } from '../core/deployment';
import { createHttpClient } from '../core/http';
import type { PageCode } from '../core/pages';
import { settings } from '../core/settingsStore';
import type { HttpResponse } from '../platform/http/types';
import { ChannelModel } from './ChannelModel';
import { isJsonNumber, type JsonValue } from './jsonNumbers';
import { parseJsonKeepingNumbers, withLosslessParser } from './parseJson';
import { withinTimeLimit } from './withinTimeLimit';

/** A page spins no longer than this before its load counts as failed. */
export const catalogueTimeoutMs = 20_000;

/** A category page's code: every page but the sports page. */
export type CategoryCode = Exclude<PageCode, 'sp'>;

// Values are percent-encoded so that none can change the query's structure; commas stay
// as they are, so the favourites array travels as the service expects.
function encodeValue(value: string): string {
  return encodeURIComponent(value).replace(/%2C/gi, ',');
}

function catalogueUrl(req: string, own: [string, string][]): string {
  const params: [string, string][] = [
    ['usr', deployment.catalogueUser],
    ['pw', deployment.cataloguePassword],
    ['req', req],
    ...own,
  ];
  const query = params.map(([k, v]) => `${k}=${encodeValue(v)}`).join('&');
  return `${deployment.catalogueOrigin}/kavimora/api/a.php?${query}`;
}

export function channelLogoUrl(chId: bigint | number | string): string {
  return `${deployment.catalogueOrigin}/kavimora/ch_logo/${chId.toString()}.png`;
}

function charsetOf(response: HttpResponse): string {
  const type = response.headers['content-type'] ?? '';
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(type);
  // JSON is UTF-8 unless the service says otherwise.
  return m ? m[1] : 'utf-8';
}

function isJsonObject(v: unknown): v is { [key: string]: JsonValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isJsonNumber(v);
}

/** Turns a response into records; throws on any fault of the status, the body or one element. */
export function readCatalogueResponse(response: HttpResponse): ChannelModel[] {
  if (response.status !== 200) throw new Error(`Unable to retrieve news, error code: ${response.status}`);
  const text = new TextDecoder(charsetOf(response), { fatal: true }).decode(response.body);
  const top = parseJsonKeepingNumbers(text) as unknown;
  if (!Array.isArray(top)) throw new Error('catalogue answer is not an array');
  return top.map((element) => {
    if (!isJsonObject(element)) throw new Error('catalogue entry is not an object');
    return ChannelModel.fromJson(element);
  });
}

/**
 * `readAfter`: the body, once in, is read only when this settles. Reading takes the main
 * thread, which may be wanted first for something more urgent (the first screen).
 */
async function load(url: string, readAfter?: Promise<unknown>): Promise<ChannelModel[] | null> {
  try {
    const request = createHttpClient().get({
      url,
      headers: { 'Api-Key': deployment.catalogueKey },
      timeoutMs: catalogueTimeoutMs,
    });
    // Whatever the client does with its own time limit, the load ends by then.
    const response = await withinTimeLimit(request, catalogueTimeoutMs, 'catalogue request timed out').catch(
      (error: unknown) => {
        connection.unreachable();
        throw error;
      },
    );
    connection.reached();
    if (readAfter) await readAfter;
    return await withLosslessParser(() => readCatalogueResponse(response));
  } catch {
    // Every failure means "no list"; the page shows its retry view.
    return null;
  }
}

/** The entries of one category page, [] for favourites when there are none, or null on failure. */
export async function fetchData(
  category: CategoryCode,
  readAfter?: Promise<unknown>,
): Promise<ChannelModel[] | null> {
  if (category === 'fv') return fetchFavourites(settings().get('myFavs'), readAfter);
  return load(catalogueUrl('list_channels', [['ch_cat', category]]), readAfter);
}

/** The entries the service has of these ids, asked as the favourites page asks; [] for none. */
export async function fetchFavourites(
  ids: readonly string[],
  readAfter?: Promise<unknown>,
): Promise<ChannelModel[] | null> {
  if (ids.length === 0) return [];
  return load(
    catalogueUrl('list_channels', [
      ['ch_cat', 'fv'],
      ['favs', JSON.stringify(ids)],
    ]),
    readAfter,
  );
}

/** Which of these ids the catalogue still has, with their names; null when it cannot be asked. */
export async function lookUpChannels(ids: readonly string[]): Promise<{ id: string; name: string }[] | null> {
  const found = await fetchFavourites(ids);
  return found ? found.map((e) => ({ id: e.chIdText, name: e.chNmLcl })) : null;
}

/** The country code the sports list is asked for: the SIM's, or "--" while none is known. */
export function sportsCountry(): string {
  const country = settings().get('simIsoCode');
  return country === '' ? '--' : country;
}

/** The sports list, or null on failure. */
export async function fetchSportsData(readAfter?: Promise<unknown>): Promise<ChannelModel[] | null> {
  return load(catalogueUrl('sports_channels_list', [['iso2', sportsCountry()]]), readAfter);
}
