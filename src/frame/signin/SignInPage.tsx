import { useApp } from '../appContext.ts';
import { ScreenPlaceholder } from '../router/ScreenPlaceholder.tsx';

export function SignInPage() {
  const { t } = useApp();
  return <ScreenPlaceholder title={t.nav.signIn} />;
}
