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
