/** A text with its own line breaks and runs of blanks kept. */
export function NotesText({ text }: { text: string }) {
  return <p className="explore-notes">{text}</p>;
}
