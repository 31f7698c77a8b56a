/** The registry family (/registry/…): places, belongings, files, and everything attached to them. */
import type {
  ActivityEntry,
  BusinessRecord,
  BusinessStatus,
  FilePatchBody,
  FileRecordBody,
  ItemInput,
  ItemPatch,
  ItemPhoto,
  RegistryFile,
  RegistryItem,
  RegistryItemDetail,
  RegistryOverview,
  RegistryReminder,
} from '../../../contract/registry.ts';
import type { z } from 'zod';
import type { BillSetupBody, CandidateList, PurchaseAnswer, PurchaseBody, ReminderBody, TransactionItems } from '../../../contract/registry.ts';
import type { ActivityFilter, DocumentType, FinanceRole } from '../../shared/registryVocabulary.ts';
import { apiCreate, apiRequest, apiUpload } from '../api.ts';
import { segment, withQuery } from './paths.ts';

/**
 * Talks to the registry through plain async functions, not hooks, so they can be called from event
 * handlers and other code outside rendering. Path helpers encode the ids, `registryPaths` collects
 * the shared addresses, and `registryApi` sends the requests and often unwraps the answer to the
 * value inside. JSON reads and changes use `apiRequest`, many creations use `apiCreate`, and file
 * bytes use `apiUpload` with their details in the query. None of the writes goes through
 * `useMutation`, unlike the writes of the hook-based endpoints.
 */
const item = (id: string) => `/registry/items/${segment(id)}`;
const file = (id: string) => `/registry/files/${segment(id)}`;

export const registryPaths = {
  items: '/registry/items',
  overview: '/registry/overview',
  item,
  files: '/registry/files',
  file,
  // Both parameters are optional: { download: 1 } gives "…/content?download=1", and the default
  // gives the path without a question mark.
  fileContent: (id: string, query: { v?: string; download?: 1 } = {}) => withQuery(`${file(id)}/content`, query),
  photo: (id: string) => `/registry/photos/${segment(id)}`,
  // Both values are strings, so `withQuery` keeps them both, even when the search is empty.
  activity: (filter: ActivityFilter, q: string) => withQuery('/registry/activity', { filter, q }),
  candidates: (id: string, q: string) => withQuery(`${item(id)}/finance/candidates`, { q }),
  transactionItems: (id: string) => `/registry/transactions/${segment(id)}/items`,
  // An undefined status is dropped, which asks for the records without a status filter.
  business: (status?: BusinessStatus) => withQuery('/registry/business', { status }),
};

/** What an upload names besides the bytes; texts are trimmed and left out when blank. */
export interface UploadOptions {
  title?: string | null;
  description?: string | null;
  /**
   * The type, the two dates and the item are passed on as given, without trimming, so use null or
   * undefined to leave one out.
   */
  type?: DocumentType | null;
  issuer?: string | null;
  issued?: string | null;
  expires?: string | null;
  item?: string | null;
}

/**
 * Counted as `slice` counts, in UTF-16 units, so a character such as an emoji uses two of the 200.
 */
const FILENAME_MAX = 200;
/**
 * Null is what makes `withQuery` leave a parameter out. " Lease " becomes "Lease"; "   " trims to
 * nothing and becomes null.
 */
const blankless = (text: string | null | undefined) => {
  const trimmed = text?.trim();
  return trimmed ? trimmed : null;
};
/** The first 200 characters of a file name; the query builder mends a pair of halves cut apart. */
const cutName = (name: string) => name.slice(0, FILENAME_MAX);
/**
 * A Blob has an empty type when the browser can't tell it; the general binary type then stands in,
 * so the upload names a content type.
 */
const typeOf = (blob: Blob) => blob.type || 'application/octet-stream';

/** The query of an upload, in the order the server reads it. */
export function uploadPath(fileName: string, options: UploadOptions): string {
  // The name "a b.pdf" with a blank title and item "7" gives
  // "/registry/files?filename=a+b.pdf&item=7". The space turns into "+" here, where `segment`
  // would write "%20".
  return withQuery(registryPaths.files, {
    filename: cutName(fileName),
    title: blankless(options.title),
    description: blankless(options.description),
    type: options.type,
    issuer: blankless(options.issuer),
    issued: options.issued,
    expires: options.expires,
    item: options.item,
  });
}

/**
 * The type a schema yields after parsing. Request bodies below use `z.input` instead, the type
 * before parsing, where fields with a default may be left out.
 */
type Answer<S extends z.ZodType> = z.infer<S>;

export const registryApi = {
  list: async (): Promise<RegistryItem[]> => (await apiRequest<{ items: RegistryItem[] }>(registryPaths.items)).items,
  overview: (): Promise<RegistryOverview> => apiRequest<RegistryOverview>(registryPaths.overview),
  detail: (id: string): Promise<RegistryItemDetail> => apiRequest<RegistryItemDetail>(item(id)),
  files: async (): Promise<RegistryFile[]> => (await apiRequest<{ files: RegistryFile[] }>(registryPaths.files)).files,
  fileDetail: (id: string) => apiRequest<{ file: RegistryFile; reminders: RegistryReminder[]; activity: ActivityEntry[] }>(file(id)),
  create: async (input: ItemInput): Promise<RegistryItem> => (await apiCreate<{ item: RegistryItem }>(registryPaths.items, input)).item,
  // PATCH carries an `ItemPatch`, unlike the full bodies that the money and places updates send
  // with PUT.
  update: async (id: string, input: ItemPatch): Promise<RegistryItem> => (await apiRequest<{ item: RegistryItem }>(item(id), { method: 'PATCH', body: input })).item,
  remove: (id: string): Promise<unknown> => apiRequest(item(id), { method: 'DELETE' }),
  // The other item goes in the body as `to`. Undoing it with `unlink` needs the id of the link
  // itself, not of either item.
  link: (id: string, otherId: string): Promise<unknown> => apiRequest(`${item(id)}/links`, { method: 'POST', body: { to: otherId } }),
  unlink: (linkId: string): Promise<unknown> => apiRequest(`/registry/links/${segment(linkId)}`, { method: 'DELETE' }),
  addPhoto: async (id: string, photo: Blob): Promise<ItemPhoto> => (await apiUpload<{ photo: ItemPhoto }>(`${item(id)}/photos`, photo, typeOf(photo))).photo,
  // The order is the order of `ids` in the body, so don't sort the list on the way.
  orderPhotos: (id: string, ids: string[]): Promise<unknown> => apiRequest(`${item(id)}/photos/order`, { method: 'PUT', body: { ids } }),
  removePhoto: (photoId: string): Promise<unknown> => apiRequest(registryPaths.photo(photoId), { method: 'DELETE' }),
  // A File has a name and a plain Blob does not, hence the optional field and the fallback. The
  // answer stays wrapped as { file } here, while `putContent` unwraps it.
  upload: (blob: Blob & { name?: string }, options: UploadOptions): Promise<{ file: RegistryFile }> =>
    apiUpload<{ file: RegistryFile }>(uploadPath(blob.name ?? '', options), blob, typeOf(blob)),
  // Creates the file record from JSON alone, with no bytes sent; `putContent` is the call that
  // sends bytes for a file id.
  createRecord: async (input: FileRecordBody): Promise<RegistryFile> => (await apiCreate<{ file: RegistryFile }>(`${registryPaths.files}/record`, input)).file,
  // Passes PUT explicitly, since the other uploads rely on the default method of `apiUpload`. Only
  // the file name goes in the query; a title or dates are changed through `updateFile`.
  putContent: async (fileId: string, blob: Blob & { name?: string }): Promise<RegistryFile> =>
    (await apiUpload<{ file: RegistryFile }>(withQuery(`${file(fileId)}/content`, { filename: cutName(blob.name ?? '') }), blob, typeOf(blob), 'PUT')).file,
  updateFile: async (fileId: string, input: FilePatchBody): Promise<RegistryFile> => (await apiRequest<{ file: RegistryFile }>(file(fileId), { method: 'PATCH', body: input })).file,
  removeFile: (fileId: string): Promise<unknown> => apiRequest(file(fileId), { method: 'DELETE' }),
  linkFile: (fileId: string, itemId: string): Promise<unknown> => apiRequest(`${file(fileId)}/items`, { method: 'POST', body: { item: itemId } }),
  // Linking names the item in the body, but unlinking names it in the path, so here it must be
  // encoded as a segment.
  unlinkFile: (fileId: string, itemId: string): Promise<unknown> => apiRequest(`${file(fileId)}/items/${segment(itemId)}`, { method: 'DELETE' }),
  addReminder: async (input: z.input<typeof ReminderBody>): Promise<RegistryReminder> =>
    (await apiCreate<{ reminder: RegistryReminder }>('/registry/reminders', input)).reminder,
  removeReminder: (id: string): Promise<unknown> => apiRequest(`/registry/reminders/${segment(id)}`, { method: 'DELETE' }),
  recordPurchase: (id: string, input: z.input<typeof PurchaseBody>) =>
    apiCreate<Answer<typeof PurchaseAnswer>>(`${item(id)}/finance/purchase`, input),
  setupBill: (id: string, input: z.input<typeof BillSetupBody>): Promise<unknown> =>
    apiCreate(`${item(id)}/finance/bill`, input),
  // The body field is `transaction`, while `linkBill` uses `bill`; the role goes along in both.
  linkTransaction: (id: string, txId: string, role: FinanceRole): Promise<unknown> =>
    apiRequest(`${item(id)}/finance/transactions`, { method: 'POST', body: { transaction: txId, role } }),
  linkBill: (id: string, billId: string, role: FinanceRole): Promise<unknown> => apiRequest(`${item(id)}/finance/bills`, { method: 'POST', body: { bill: billId, role } }),
  // Takes the id of the finance link, not that of the transaction or bill it joins.
  unlinkFinance: (linkId: string): Promise<unknown> => apiRequest(`/registry/finance-links/${segment(linkId)}`, { method: 'DELETE' }),
  candidates: (id: string, q: string) => apiRequest<Answer<typeof CandidateList>>(registryPaths.candidates(id, q)),
  business: async (status?: BusinessStatus): Promise<BusinessRecord[]> => (await apiRequest<{ records: BusinessRecord[] }>(registryPaths.business(status))).records,
  // The choice is sent unchanged as the body: { item: id } names an item, and { create: true }
  // asks for a new one.
  acceptBusiness: (id: string, choice: { item: string } | { create: true }): Promise<unknown> =>
    apiRequest(`/registry/business/${segment(id)}/accept`, { method: 'POST', body: choice }),
  rejectBusiness: (id: string): Promise<unknown> => apiRequest(`/registry/business/${segment(id)}/reject`, { method: 'POST' }),
  revokeBusiness: (id: string): Promise<unknown> => apiRequest(`/registry/business/${segment(id)}/revoke`, { method: 'POST' }),
  addSample: (): Promise<unknown> => apiRequest('/registry/sample', { method: 'POST' }),
  // Shares its path with `addSample`; only the method separates adding from removing.
  removeSample: (): Promise<unknown> => apiRequest('/registry/sample', { method: 'DELETE' }),
  activity: async (filter: ActivityFilter, q: string): Promise<ActivityEntry[]> => (await apiRequest<{ activity: ActivityEntry[] }>(registryPaths.activity(filter, q))).activity,
  transactionItems: (id: string) => apiRequest<Answer<typeof TransactionItems>>(registryPaths.transactionItems(id)),
  // The id is the transaction's. The answer holds just the new item's id, so a caller that needs
  // the full record has to read it with `detail`.
  belongingFromTransaction: (id: string, body: { name: string; subcategory: string | null }) =>
    apiCreate<{ itemId: string }>(`/registry/transactions/${segment(id)}/belonging`, body),
};
