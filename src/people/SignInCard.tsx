import type { ReactNode } from 'react';
import { useApp } from '../frame/appContext.ts';
import { Card } from '../frame/kit/Card.tsx';
import { SignInLink } from '../frame/signin/SignInLink.tsx';

/** The accent card a signed-out visitor sees; signing in comes back to the page it is on. */
export function SignInCard({ text }: { text: string }) {
  const { t } = useApp();
  return (
    <Card tone="accent">
      <p>{text}</p>
      <SignInLink className="button-primary">{t.nav.signIn}</SignInLink>
    </Card>
  );
}

export interface SignedInScreenProps {
  /** The page title a signed-out visitor sees above the card. */
  title: string;
  text: string;
  children: ReactNode;
}

/** A screen for signed-in users: nothing while the sign-in state loads, the sign-in card without a user. */
export function SignedInScreen({ title, text, children }: SignedInScreenProps) {
  const { me, loading } = useApp();
  if (loading) return null;
  if (me) return <>{children}</>;
  return (
    <div className="page people-page">
      <h1>{title}</h1>
      <SignInCard text={text} />
    </div>
  );
}
