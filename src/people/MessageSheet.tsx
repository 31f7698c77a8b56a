/*
 * Shows one scheduled message in a sheet, either to read or to edit, or an empty editor for a new
 * one. The parent owns which of these is open through `state`, and moves between viewing and
 * editing go back to it through `onChange`. The only state kept here is the template error, which
 * has to outlive the editor because it is shown in the view that replaces it.
 */
import { useState } from 'react';
import type { ScheduledMessage } from '../../contract/messages.ts';
import { useApp } from '../frame/appContext.ts';
import { interpolate } from '../frame/interpolate.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { Sheet } from '../frame/kit/Sheet.tsx';
import { MessageEditor, type EditorDone } from './MessageEditor.tsx';
import { MessageView } from './MessageView.tsx';

/** What opens the message sheet; null closes it. */
export type MessageSheetState =
  | { mode: 'new'; contactId?: string; eventId?: string; date?: string }
  | { mode: 'view'; msg: ScheduledMessage }
  | { mode: 'edit'; msg: ScheduledMessage };

export interface MessageSheetProps {
  state: MessageSheetState | null;
  onClose: () => void;
  onChange: (state: MessageSheetState) => void;
}

export function MessageSheet({ state, onClose, onChange }: MessageSheetProps) {
  const { t } = useApp();
  // Set when a message was saved but its template was not: the saved message is shown with the reason.
  const [templateError, setTemplateError] = useState<string | null>(null);
  const title =
    state?.mode === 'view' ? (state.msg.contactName ?? t.msg.title) : state?.mode === 'edit' ? t.msg.edit : t.msg.new;
  const close = () => {
    // The sheet component itself stays mounted while closed, so an error left here would show up
    // on the next message opened.
    setTemplateError(null);
    onClose();
  };
  // Three endings meet here: a save with a template error switches to viewing the saved message,
  // while a plain save and a finish without a result both close the sheet.
  const done: EditorDone = (saved) => {
    if (saved?.templateError) {
      setTemplateError(saved.templateError);
      onChange({ mode: 'view', msg: saved.msg });
    } else close();
  };
  return (
    <Sheet open={state !== null} title={title} onClose={close} onBack={state?.mode === 'edit' ? () => onChange({ mode: 'view', msg: state.msg }) : undefined}>
      {state?.mode === 'view' ? (
        <>
          {templateError ? <Notice kind="error">{interpolate(t.msg.templateNotSaved, { error: templateError })}</Notice> : null}
          <MessageView
            key={state.msg.id}
            msg={state.msg}
            onEdit={() => {
              setTemplateError(null);
              onChange({ mode: 'edit', msg: state.msg });
            }}
            onDone={close}
            onUpdated={(msg) => onChange({ mode: 'view', msg })}
          />
        </>
      ) : state ? (
        <MessageEditor key={state.mode === 'edit' ? state.msg.id : 'new'} state={state} onDone={done} />
      ) : null}
    </Sheet>
  );
}
