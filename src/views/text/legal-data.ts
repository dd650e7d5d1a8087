import type { HTMLBlock } from '../../models/html-block';
import type { ReadScope } from '../../services/reply-cache';
import { loadHtmlBlocks } from './text-page-data';

/** The endpoints of the client's legal texts. */
export type LegalPageKey = 'privacy_page' | 'cookie_page';

/** The blocks of a legal text, from the endpoint of that very name, with no fields of its own. */
export function getAPIData(pageKey: LegalPageKey, scope?: ReadScope): Promise<readonly HTMLBlock[]> {
  return loadHtmlBlocks(pageKey, {}, scope);
}
