import { useId, type InputHTMLAttributes, type ReactNode, type TextareaHTMLAttributes } from 'react';
import { useApp } from '../appContext.ts';
import { interpolate } from '../interpolate.ts';

/** From this share of the limit on the field counts down, so the end does not come as a wall. */
const nearLimitShare = 0.8;

function useLengthCount(value: string, max: number, describedBy: string | undefined): { describedBy: string | undefined; counter: ReactNode } {
  const { t } = useApp();
  const id = useId();
  if (value.length < Math.ceil(max * nearLimitShare)) return { describedBy, counter: null };
  const left = Math.max(0, max - value.length);
  return {
    describedBy: describedBy ? `${describedBy} ${id}` : id,
    // Read as the field's description, not as part of the label that wraps it.
    counter: (
      <span id={id} className={left === 0 ? 'length-count is-full' : 'length-count'} aria-hidden="true">
        {left === 1 ? t.common.charLeft : interpolate(t.common.charsLeft, { n: left })}
      </span>
    ),
  };
}

type Limited<A> = Omit<A, 'value' | 'maxLength'> & { value: string; maxLength: number };

/** A text input with a length limit that says how much room is left once the text nears it. */
export function LimitedInput({ value, maxLength, 'aria-describedby': describedBy, ...rest }: Limited<InputHTMLAttributes<HTMLInputElement>>) {
  const count = useLengthCount(value, maxLength, describedBy);
  return (
    <>
      <input {...rest} value={value} maxLength={maxLength} aria-describedby={count.describedBy} />
      {count.counter}
    </>
  );
}

/** The text area counterpart of `LimitedInput`. */
export function LimitedTextarea({ value, maxLength, 'aria-describedby': describedBy, ...rest }: Limited<TextareaHTMLAttributes<HTMLTextAreaElement>>) {
  const count = useLengthCount(value, maxLength, describedBy);
  return (
    <>
      <textarea {...rest} value={value} maxLength={maxLength} aria-describedby={count.describedBy} />
      {count.counter}
    </>
  );
}
