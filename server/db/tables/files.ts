import type { UploadType } from '../../uploads/fileTypes.ts';

/** An uploaded file: the bytes live in the files folder under the id, never under a name the client chose. */
export interface StoredFilesTable {
  id: string;
  owner_id: string;
  /** The type found in the file's first bytes, not the one the client claimed. */
  media_type: UploadType;
  /** The client's name for it, cleaned; only ever sent back in Content-Disposition. */
  file_name: string;
  size_bytes: number;
  created_at: string;
}

export interface FileTables {
  stored_files: StoredFilesTable;
}
