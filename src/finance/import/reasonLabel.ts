import { useApp } from '../../frame/appContext.ts';

/** The label of a reason the server gives for an import; a reason without one reads as its key. */
export function useReasonLabel(): (reason: string) => string {
  const labels = useApp().t.money.imp.reason as Readonly<Record<string, string>>;
  return (reason) => labels[reason] ?? reason;
}
