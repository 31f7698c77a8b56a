/*
 * Sends questions about the user's money to the assistant and shows each reply on a card. The
 * form, the example chips and the options inside an answer all lead to the same `ask`, so length
 * check, loading state and errors behave alike for them. Answers are kept only in this component's
 * state and are gone when it unmounts. A transaction pressed in an answer opens in one edit sheet
 * shared by the cards.
 */
import { Send } from 'lucide-react';
import { useRef, useState, type FormEvent } from 'react';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { useApp } from '../../frame/appContext.ts';
import { askAboutMoney } from '../../frame/endpoints/moneyAssistant.ts';
import { errorText } from '../../frame/errorText.ts';
import { Card } from '../../frame/kit/Card.tsx';
import { Loading, Notice } from '../../frame/kit/Notice.tsx';
import { TransactionSheet } from '../transactions/TransactionSheet.tsx';
import type { TransactionSheetState } from '../transactions/transactionForm.ts';
import { AskAnswer } from './AskAnswer.tsx';
import { questionMax, questionMin, withAnswer, type AskedAnswer } from './askModel.ts';
import './ask.css';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';

/** Questions about the user's money in plain words, each answered from their own records on a card of its own. */
export function AskScreen() {
  const { t } = useApp();
  const ai = t.money.ai;
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [answers, setAnswers] = useState<AskedAnswer[]>([]);
  const [sheet, setSheet] = useState<TransactionSheetState | null>(null);
  // Numbers the answers for their card keys, so the same question asked twice still gives two
  // separate cards. A ref keeps the count between renders without causing one.
  const serial = useRef(0);

  // Failures end up in `error` and do not reach the caller, which is why the callers can drop the
  // promise with `void`.
  const ask = async (question: string) => {
    // Repeats the button's check, since the chips and the form's submit event get here without it.
    // The length is measured trimmed, so three spaces count as nothing, but the text is sent as
    // typed.
    if (question.trim().length < questionMin) return;
    setBusy(true);
    setError('');
    try {
      const answer = await askAboutMoney(question);
      serial.current += 1;
      const id = serial.current;
      // The updater form adds to the list as it stands when the reply arrives. The chips stay
      // usable while a question is out, so another answer may have come in meanwhile.
      setAnswers((list) => withAnswer(list, { id, question, answer }));
      // Runs only after a reply, so a failed question stays in the box and can be sent again.
      setText('');
    } catch (failure) {
      setError(errorText(failure, t));
    } finally {
      setBusy(false);
    }
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // answers.
    event.preventDefault();
    void ask(text);
  };

  // Earlier cards stay visible while a new question loads or fails, because the notice and the
  // loading sign are drawn above them and not in their place.
  return (
    <section className="money-screen ask-screen" aria-labelledby="ask-title">
      <h2 id="ask-title">{ai.title}</h2>
      <p className="ask-intro">{ai.intro}</p>
      <form className="ask-form" onSubmit={submit}>
        <LimitedInput
          type="text"
          value={text}
          maxLength={questionMax}
          placeholder={ai.placeholder}
          aria-label={ai.title}
          onChange={(event) => setText(event.target.value)}
        />
        <button type="submit" className="button-primary" disabled={busy || text.trim().length < questionMin}>
          <Send aria-hidden="true" size={16} /> {ai.ask}
        </button>
      </form>
      <div className="chip-row ask-examples">
        {ai.examples.map((example) => (
          <button key={example} type="button" className="chip" onClick={() => void ask(example)}>
            {example}
          </button>
        ))}
      </div>
      {error ? <Notice kind="error">{error}</Notice> : null}
      {busy ? <Loading label={t.common.loading} /> : null}
      {answers.map((entry) => (
        <Card key={entry.id} title={entry.question} className="ask-card">
          <AskAnswer a={entry.answer} onAsk={(question) => void ask(question)} onOpen={(tx: Transaction) => setSheet({ mode: 'edit', tx })} />
        </Card>
      ))}
      <TransactionSheet state={sheet} onClose={() => setSheet(null)} />
    </section>
  );
}
