import type { RefObject } from 'react';

export interface HiddenFileInputProps {
  inputRef: RefObject<HTMLInputElement | null>;
  accept: string;
  multiple?: boolean;
  testId?: string;
  /** The files of a choice; the input is cleared at once, so the same file can be chosen again. */
  onFiles(files: File[]): void;
}

/** The file chooser a button opens. */
export function HiddenFileInput({ inputRef, accept, multiple, testId, onFiles }: HiddenFileInputProps) {
  return (
    <input
      ref={inputRef}
      type="file"
      hidden
      multiple={multiple}
      accept={accept}
      data-testid={testId}
      onChange={(event) => {
        const files = Array.from(event.target.files ?? []);
        event.target.value = '';
        if (files.length > 0) onFiles(files);
      }}
    />
  );
}
