import { useCallback } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import type { Submit } from '../../frame/kit/useSubmit.ts';
import type { MutationResult } from '../../frame/useMutation.ts';

/**
 * The saves of a record editor: each runs through the editor's submit flow and closes the editor
 * on success; a delete asks first.
 */
export function useRecordSaves(run: Submit['run'], onDone: () => void) {
  const save = useCallback(
    async <T,>(call: () => Promise<MutationResult<T>>) => {
      const result = await run(call);
      if (result?.ok) onDone();
    },
    [run, onDone],
  );
  const remove = useCallback(
    async (question: string, call: () => Promise<MutationResult<unknown>>) => {
      if (window.confirm(question)) await save(call);
    },
    [save],
  );
  return { save, remove };
}

export interface RecordEditorFootProps {
  error: string | null;
  saving: boolean;
  canSave: boolean;
  /** Existing records only. */
  onDelete?(): void;
}

/** The error of the last save, then Delete (for an existing record) and Save. */
export function RecordEditorFoot({ error, saving, canSave, onDelete }: RecordEditorFootProps) {
  const { t } = useApp();
  return (
    <>
      {error ? <Notice kind="error">{error}</Notice> : null}
      <div className="form-actions">
        {onDelete ? (
          <button type="button" className="button button-danger" disabled={saving} onClick={onDelete}>
            {t.common.delete}
          </button>
        ) : null}
        <span className="form-actions-gap" />
        <button type="submit" className="button-primary" disabled={saving || !canSave}>
          {saving ? t.common.saving : t.common.save}
        </button>
      </div>
    </>
  );
}
