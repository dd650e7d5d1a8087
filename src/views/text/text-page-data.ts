import { HTMLBlock } from '../../models/html-block';
import { loadList } from '../../services/loaders';
import type { Fields } from '../../services/networking';
import type { ReadScope } from '../../services/reply-cache';

/** Blocks of HTML from a text or legal endpoint, in server order; a reply without "textBlocks" gives none. */
export function loadHtmlBlocks(endpoint: string, fields: Fields = {}, scope?: ReadScope): Promise<readonly HTMLBlock[]> {
  return loadList(endpoint, fields, 'textBlocks', (o) => HTMLBlock.fromJson(o), scope);
}

/** The blocks of one text page, asked for by "pageid". */
export function getAPIData(fields: { pageid: string }, scope?: ReadScope): Promise<readonly HTMLBlock[]> {
  return loadHtmlBlocks('text_page', fields, scope);
}
