import type { ReactNode } from 'react';
import { useApp } from '../frame/appContext.ts';
import { Card } from '../frame/kit/Card.tsx';
import { Link } from '../frame/nav/Link.tsx';

/** The accent card a signed-out visitor sees; `returnTo` is an in-app path with its segments already encoded. */
export function SignInCard({ text, returnTo }: { text: string; returnTo: string }) {
  const { t } = useApp();
  return (
    <Card tone="accent">
      <p>{text}</p>
      <Link className="button-primary" to={`/signin?returnTo=${returnTo}`}>
        {t.nav.signIn}
      </Link>
    </Card>
  );
}

export interface SignedInScreenProps {
  /** The page title a signed-out visitor sees above the card. */
  title: string;
  text: string;
  returnTo: string;
  children: ReactNode;
}

/** A screen for signed-in users: nothing while the sign-in state loads, the sign-in card without a user. */
export function SignedInScreen({ title, text, returnTo, children }: SignedInScreenProps) {
  const { me, loading } = useApp();
  if (loading) return null;
  if (me) return <>{children}</>;
  return (
    <div className="page people-page">
      <h1>{title}</h1>
      <SignInCard text={text} returnTo={returnTo} />
    </div>
  );
}
