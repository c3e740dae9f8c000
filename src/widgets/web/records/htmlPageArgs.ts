/** The argument of "/html" and its reader. */
import { defineRecord, record, text, type RecordType } from '../../../api/records/codec';
import { needKeys, requiredArgs, type WithKeys } from '../../../api/records/routeArgs';

/** What "/html" shows: a title and the HTML to render (`data`). */
export const HtmlPageRecord = defineRecord('HtmlPageArgs', { title: text, data: text });
export type HtmlPageArgs = WithKeys<RecordType<typeof HtmlPageRecord>, 'title' | 'data'>;

/** The route argument holds the page under "data"; both of its texts are needed. */
export const HtmlRouteArgs = defineRecord('HtmlRouteArgs', { data: record(HtmlPageRecord) });
const readOuter = requiredArgs(HtmlRouteArgs, 'data');
export const readHtmlRouteArgs = (json: unknown): { data: HtmlPageArgs } => ({
  data: needKeys(readOuter(json).data, HtmlRouteArgs.name, 'data.', ['title', 'data']),
});
