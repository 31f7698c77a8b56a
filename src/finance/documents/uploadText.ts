import type { Messages } from '../../catalogue/catalogue.ts';
import { ApiError } from '../../frame/api.ts';
import type { UploadResult } from '../../frame/endpoints/money.ts';
import { errorText } from '../../frame/errorText.ts';

/** The text of a failed upload in the reader's language: the server's refusal, else "Upload failed.". */
export function uploadErrorText(result: Extract<UploadResult, { ok: false }>, t: Messages): string {
  return result.failure instanceof ApiError ? errorText(result.failure, t) : t.money.doc.uploadFailed;
}
